/*
 * Lets the player choose check-in and check-out dates for a hotel and passes them to the rooms
 * screen. The pickers report through `onPick` to `picked`, which holds the current pair and
 * updates the night count; `confirm` reads that same pair.
 */
import { Button, Label, director, field, type Node } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import type { HotelInfo } from "../../../entry/data/requests/hotelRecords";
import { showCommonTip } from "../../../entry/view/commonTip";
import { daysBetween } from "../../../entry/util/hallDates";
import { slideUp } from "../service/serviceControls";
import { DatePicker } from "./DatePicker";
import { calendarDates } from "./pickerDates";
import "../../HotelArgs";

const SLIDE_SECONDS = 0.2;

/** The stay's dates: check-in within the next 30 days, check-out from the day after today. */
export class UIDate extends UIView<HotelInfo> {
  static override schema = {
    ...UIView.schema,
    content: field.node(),
    btnBack: field.component(Button),
    btnConfirm: field.component(Button),
    inPicker: field.component(DatePicker),
    outPicker: field.component(DatePicker),
    labNights: field.component(Label),
  };

  content!: Node;
  btnBack!: Button;
  btnConfirm!: Button;
  inPicker!: DatePicker;
  outPicker!: DatePicker;
  labNights!: Label;

  hotel: HotelInfo | null = null;
  inDate = "";
  outDate = "";

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnConfirm.onClick(this.confirm, this);
    // Each picker reports just its own date, so the other half of the pair comes from the stored
    // field.
    this.inPicker.onPick = (d) => this.picked(d, this.outDate);
    this.outPicker.onPick = (d) => this.picked(this.inDate, d);
  }

  override onOpen(_from: unknown, hotel: HotelInfo | null): void {
    this.hotel = hotel;
    slideUp(this.content, SLIDE_SECONDS);
    const now = director.wallClock.now();
    this.inPicker.setDates(calendarDates(now, 0));
    // The second argument starts this list one day later than the check-in list, so the two first
    // rows already make a stay of one night.
    this.outPicker.setDates(calendarDates(now, 1));
    // `setDates` centres the first date without calling `onPick`, so the pair has to be stored by
    // hand. Without this a reopened sheet would keep the previous dates until a scroll.
    this.picked(this.inPicker.pick, this.outPicker.pick);
  }

  /**
   * Computed from the stored dates on each read, so the label and the check in `confirm` use the
   * same count.
   */
  get nights(): number {
    return daysBetween(this.inDate, this.outDate);
  }

  private picked(inDate: string, outDate: string): void {
    this.inDate = inDate;
    this.outDate = outDate;
    this.labNights.string = `${this.nights}晚`;
  }

  private confirm(): void {
    // The same day in both pickers gives 0 nights: the tip appears and the sheet stays open for
    // another choice. A missing hotel ends in the same tip.
    if (this.nights === 0 || !this.hotel) {
      showCommonTip("请选择日期");
      return;
    }
    UIMgr.open(UIId.UIHotelRoom, { hotelData: this.hotel, inDate: this.inDate, outDate: this.outDate });
    this.close();
  }
}
