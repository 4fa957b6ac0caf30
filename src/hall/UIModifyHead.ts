/*
 * Lets the player pick a built-in avatar and sends the choice to the server. The choice lives in
 * the list's selectedId: onOpen sets it from the current head, a selection previews the avatar and
 * redraws the rows, and confirm turns it into a picture address. The user's data changes only once
 * the request succeeds, and updateHead then tells listening screens.
 */
import { Button, Label, Sprite, field, type Node } from "../platform/engine";
import { ListView } from "../platform/listview";
import { GameInfo } from "../GameInfo";
import { EventMgr } from "../entry/core/EventMgr";
import { UIView } from "../entry/core/UIView";
import { EventT } from "../entry/data/EventT";
import { GlobalData } from "../entry/data/GlobalData";
import { SocketHandler } from "../entry/kbe_plugin/SocketHandler";
import { showCommonTip } from "../entry/view/commonTip";
import { HeadDefCnt, getHeadIndex, localLoadHead, remoteLoadHead } from "../entry/util/headHelpers";

/**
 * The built-in avatar the player's head is, as a row of the list: -1 for none (a picture of their
 * own, no head at all, or a number past the built-in ones).
 */
export function headRow(index: number): number {
  // The upper bound is exclusive: with eight avatars 7 is kept, while 8, -1 and NaN all give -1.
  return Number.isInteger(index) && index >= 0 && index < HeadDefCnt ? index : -1;
}

/** The avatar picker: the preview, the name and the eight built-in avatars. */
export class UIModifyHead extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnConfirm: field.component(Button),
    spHead: field.component(Sprite),
    labName: field.component(Label),
    svHead: field.component(ListView),
  };

  btnBack!: Button;
  btnConfirm!: Button;
  spHead!: Sprite;
  labName!: Label;
  svHead!: ListView;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnConfirm.onClick(this.confirm, this);
    this.svHead.renderEvent = (row, i) => this.onHeadRender(row, i);
    this.svHead.selectedEvent = (_row, i) => this.onHeadSelected(i);
  }

  override onOpen(): void {
    remoteLoadHead(this.spHead);
    this.labName.string = GlobalData.user.Nick;
    // Set before the rows are drawn, because onHeadRender compares each index with selectedId; -1
    // matches no row, so no ring shows.
    this.svHead.selectedId = headRow(getHeadIndex());
    this.svHead.numItems = HeadDefCnt;
    this.svHead.updateAll();
  }

  onHeadRender(row: Node, i: number): void {
    const sprite = row.getChildByName("spHead")?.getComponent(Sprite);
    if (sprite) localLoadHead(i, sprite);
    const ring = row.getChildByName("sel");
    if (ring) ring.active = i === this.svHead.selectedId;
  }

  onHeadSelected(i: number): void {
    localLoadHead(i, this.spHead);
    // Redraws the rows so that the ring leaves the old choice and appears on the new one.
    this.svHead.updateAll();
  }

  confirm(): void {
    const index = headRow(this.svHead.selectedId);
    // Rows count from 0 but the picture files from 1, so row 2 becomes "3.png" after DefHeadUrl.
    const address = index < 0 ? "" : `${GameInfo.DefHeadUrl}${index + 1}.png`;
    if (address === "" || address === GlobalData.user.Head) {
      showCommonTip("请选择其它头像");
      return;
    }
    // Holds off a second request while this one is out; both callbacks enable the button again.
    this.btnConfirm.interactable = false;
    SocketHandler.Action1004(
      address,
      () => {
        GlobalData.user.Head = address;
        EventMgr.emit(EventT.updateHead);
        showCommonTip("修改成功");
        // The page may be gone when the reply arrives. The stored head, the event and the tip
        // apply regardless; only the page's own button and closing are skipped.
        if (!this.isValid) return;
        this.btnConfirm.interactable = true;
        this.close();
      },
      (fail) => {
        if (this.isValid) this.btnConfirm.interactable = true;
        showCommonTip(fail.ErrorInfo);
      },
    );
  }
}
