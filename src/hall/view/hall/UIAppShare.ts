import { Button, field } from "../../../platform/engine";
import "../../../entry/core/UIBind";
import { UIView } from "../../../entry/core/UIView";
import { QRCodeCt } from "../../../entry/qRCode/QRCodeCt";
import { GameInfo } from "../../../GameInfo";

/** The app-download card: the QR code of the download page from the start-up record. */
export class UIAppShare extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    qrc: field.component(QRCodeCt),
  };

  btnBack!: Button;
  qrc!: QRCodeCt;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(): void {
    this.qrc.setContent(GameInfo.appUrl);
  }
}
