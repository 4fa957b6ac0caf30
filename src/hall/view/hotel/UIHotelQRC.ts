/*
 * Opens with a numeric id, asks the server side for the matching room card, and copies the reply
 * into plain labels and the QR component. The reply comes through callbacks, so the view may be
 * gone by then, and both outcomes check for that first. Nothing is kept between openings except
 * what the labels show.
 */
import { Button, Label, field } from "../../../platform/engine";
import { UIView } from "../../../entry/core/UIView";
import type { RoomKeyCard } from "../../../entry/data/requests/hotelRecords";
import { HotelRequests } from "../../../entry/data/requests/hotelRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { QRCodeCt } from "../../../entry/qRCode/QRCodeCt";
import "../../HotelArgs";

/** The room-key card of a booking: its details and the QR code the hotel scans. */
export class UIHotelQRC extends UIView<number> {
  /**
   * Hides the base class's static schema, so the spread is what keeps the base entries in it.
   */
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    qrc: field.component(QRCodeCt),
    labHotel: field.component(Label),
    labGuest: field.component(Label),
    labPhone: field.component(Label),
    labCardId: field.component(Label),
    labIn: field.component(Label),
    labRoom: field.component(Label),
    labNumber: field.component(Label),
  };

  btnBack!: Button;
  qrc!: QRCodeCt;
  labHotel!: Label;
  labGuest!: Label;
  labPhone!: Label;
  labCardId!: Label;
  labIn!: Label;
  labRoom!: Label;
  labNumber!: Label;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(_from: unknown, id: number | null): void {
    // Without an id no request goes out and the labels stay as they are.
    if (id === null) return;
    HotelRequests.getRoomCollectionCard(
      id,
      (card) => {
        if (this.isValid) this.showCard(card);
      },
      (reply) => {
        if (this.isValid) toastFailure(reply);
      },
    );
  }

  private showCard(c: RoomKeyCard): void {
    this.labHotel.string = c.title;
    this.labGuest.string = c.residentname;
    this.labPhone.string = c.phone;
    this.labCardId.string = c.cardID;
    this.labIn.string = c.checkintime;
    this.labRoom.string = c.name;
    // The number is turned into text because a label's string takes text.
    this.labNumber.string = String(c.number);
    this.qrc.setContent(c.qrcode);
  }
}
