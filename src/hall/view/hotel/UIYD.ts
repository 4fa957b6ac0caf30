/*
 * Runs the booking form for one room and stay. Opening fills the texts from the arguments and the
 * user's profile; the guest data can then be changed in edit mode. The labels, not the edit boxes,
 * hold the values that count: leaving edit mode copies the boxes into them, and booking reads them
 * from there. A booking passes the tourist gate and bookingCheck before the request is sent, and
 * success opens the result notice and closes the form.
 */
import { Button, EditBox, Label, field, type Node } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { GlobalData } from "../../../entry/data/GlobalData";
import type { HotelRoom } from "../../../entry/data/requests/hotelRecords";
import { HotelRequests } from "../../../entry/data/requests/hotelRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { showCommonTip } from "../../../entry/view/commonTip";
import { daysBetween, fromatWeekDay } from "../../../entry/util/hallDates";
import type { BookingArgs } from "../../HotelArgs";
import { openGuestTip } from "../../../entry/view/identityGates";
import { sendShut, slideUp } from "../service/serviceControls";
import { cardName, costText, monthDay } from "./stayTexts";
import { refreshRoomsView } from "./UIHotelRoom";

const SLIDE_SECONDS = 0.2;

/** The first thing the player must mend before a booking, as the toast's text, or null. */
export function bookingCheck(name: string, cardId: string, phone: string, room: HotelRoom, points: number): string | null {
  // The checks run in order and the first hit wins, so a player with several problems is told of
  // one at a time.
  if (name === "") return "请输入名字";
  if (cardId === "") return "请输入身份证";
  if (phone === "") return "请输入联系电话";
  // Holding exactly the price is enough: a price of 2 cards with 2 held passes, with 1 held it
  // fails. The points check below works the same way.
  if (room.price.card[1] > room.surplus) return "酒店卡不足";
  if (room.price.score > points) return "奖励积分不足";
  return null;
}

/** The booking form: the cost, what the player holds, the stay and the guest, then the booking. */
export class UIYD extends UIView<BookingArgs<HotelRoom>> {
  static override schema = {
    ...UIView.schema,
    content: field.node(),
    btnBack: field.component(Button),
    btnEdit: field.component(Button),
    btnConfirm: field.component(Button),
    btnBook: field.component(Button),
    labCost: field.component(Label),
    labHold: field.component(Label),
    labIn: field.component(Label),
    labInWeek: field.component(Label),
    labOut: field.component(Label),
    labOutWeek: field.component(Label),
    labNights: field.component(Label),
    labName: field.component(Label),
    labId: field.component(Label),
    labPhone: field.component(Label),
    ebName: field.component(EditBox),
    ebId: field.component(EditBox),
    ebPhone: field.component(EditBox),
  };

  content!: Node;
  btnBack!: Button;
  btnEdit!: Button;
  btnConfirm!: Button;
  btnBook!: Button;
  labCost!: Label;
  labHold!: Label;
  labIn!: Label;
  labInWeek!: Label;
  labOut!: Label;
  labOutWeek!: Label;
  labNights!: Label;
  labName!: Label;
  labId!: Label;
  labPhone!: Label;
  ebName!: EditBox;
  ebId!: EditBox;
  ebPhone!: EditBox;

  room: HotelRoom | null = null;
  inDate = "";
  outDate = "";

  /**
   * Ties each edit box to the label it overlays, so that both mode switches treat the three guest
   * lines alike. A new guest field needs an entry here.
   */
  private get pairs(): Array<[EditBox, Label]> {
    return [
      [this.ebName, this.labName],
      [this.ebId, this.labId],
      [this.ebPhone, this.labPhone],
    ];
  }

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnEdit.onClick(this.edit, this);
    this.btnConfirm.onClick(this.confirmClick, this);
    this.btnBook.onClick(this.book, this);
  }

  override onDestroy(): void {
    // Runs however the form ended, so the rooms are reloaded even when nothing was booked.
    refreshRoomsView();
  }

  override onOpen(_from: unknown, args: BookingArgs<HotelRoom> | null): void {
    if (!args) return;
    const room = args.hotelData;
    this.room = room;
    this.inDate = args.inDate;
    this.outDate = args.outDate;
    this.btnEdit.node.active = true;
    this.btnConfirm.node.active = false;
    this.labCost.string = costText(room.price);
    const points = GlobalData.user.JLJF;
    // The points part is left out at 0. With an unnamed card, 3 held and 500 points this reads
    // "酒店卡*3+奖励积分*500"; with no points just "酒店卡*3".
    this.labHold.string = `${cardName(room.price)}*${room.surplus}${points !== 0 ? `+奖励积分*${points}` : ""}`;
    this.labIn.string = monthDay(args.inDate);
    this.labInWeek.string = fromatWeekDay(args.inDate);
    this.labOut.string = monthDay(args.outDate);
    this.labOutWeek.string = fromatWeekDay(args.outDate);
    this.labNights.string = `${daysBetween(args.inDate, args.outDate)}晚`;
    // Must run before the profile is written to the labels: it copies any text in the boxes into
    // them, and afterwards that would replace the profile's values.
    this.confirmClick();
    const u = GlobalData.user;
    this.labName.string = u.Nick;
    this.labId.string = u.CardId;
    this.labPhone.string = u.Phone;
    slideUp(this.content, SLIDE_SECONDS);
  }

  private edit(): void {
    for (const [box, label] of this.pairs) {
      box.node.active = true;
      label.node.active = false;
    }
    // Focus comes after the loop because the box is inactive until then.
    this.ebName.focus();
    this.btnConfirm.node.active = true;
    this.btnEdit.node.active = false;
  }

  /** Leaves edit mode: a box with text replaces its label's, an empty one keeps it. */
  confirmClick(): void {
    for (const [box, label] of this.pairs) {
      // An emptied box therefore cannot clear a value: with "138" in the label and nothing in the
      // box, "138" stays. The box keeps its text, so the next edit starts from it.
      if (box.string !== "") label.string = box.string;
      box.node.active = false;
      label.node.active = true;
    }
    this.btnEdit.node.active = true;
    this.btnConfirm.node.active = false;
  }

  private book(): void {
    const room = this.room;
    if (!room) return;
    // Tourists are stopped before any field is checked, so they see the guest tip and not a toast
    // about their input.
    if (GlobalData.user.IsTourist === 1) {
      openGuestTip();
      return;
    }
    // Takes over text from boxes that are still open, so pressing book without finishing the edit
    // first uses what was typed.
    this.confirmClick();
    const name = this.labName.string;
    const cardId = this.labId.string;
    const phone = this.labPhone.string;
    // Points are read again at the click, while the card count is the one the room was opened
    // with.
    const problem = bookingCheck(name, cardId, phone, room, GlobalData.user.JLJF);
    if (problem) {
      showCommonTip(problem);
      return;
    }
    sendShut(this.btnBook, (end) =>
      HotelRequests.getApplyHotelRoom(
        room.id,
        name,
        cardId,
        phone,
        this.inDate,
        this.outDate,
        () => {
          // Both outcomes call end first, which tells sendShut that the request is over.
          end();
          UIMgr.open(UIId.UIYDResult, null);
          // The form may have been closed while the request ran; the notice still opens, but there
          // is nothing left to close.
          if (this.isValid) this.close();
        },
        (reply) => {
          end();
          toastFailure(reply);
        },
      ),
    );
  }
}
