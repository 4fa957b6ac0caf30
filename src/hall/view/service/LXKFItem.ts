import { Button, Component, Label, field } from "../../../platform/engine";
import { PlatformInterface } from "../../../entry/core/PlatformInterface";
import type { KeFuContact } from "../../../GameInfo";
import { QRCodeCt } from "../../../entry/qRCode/QRCodeCt";

/** A customer-service contact: the QR code drawn from its text, its account id and the copy button. */
export class LXKFItem extends Component {
  static override schema = {
    qrc: field.component(QRCodeCt),
    labWX: field.component(Label),
    btnCopy: field.component(Button),
  };

  qrc!: QRCodeCt;
  labWX!: Label;
  btnCopy!: Button;

  override onLoad(): void {
    this.btnCopy.onClick(() => PlatformInterface.getInatance().copy(this.labWX.string), this);
  }

  show(contact: KeFuContact): void {
    // The text is only drawn as a code, never opened.
    this.qrc.setContent(contact.url);
    this.labWX.string = contact.code;
  }
}
