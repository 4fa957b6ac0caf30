import { Button, Label, Sprite, SpriteFrame, Tween, field, sys, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIView } from "../../../entry/core/UIView";
import { savePendingOrder } from "../../../entry/data/rechargeCheck";
import { toastFailure } from "../../../entry/data/requests/operation";
import type { PayChannel, ShopPackage } from "../../../entry/data/requests/shopRecords";
import { ShopRequests } from "../../../entry/data/requests/shopRequests";
import { showCommonTip } from "../../../entry/view/commonTip";
import type { ShopChannelArgs } from "../../ShopArgs";
import { sendShut, slideUp } from "../service/serviceControls";

/** The tag of the sheet's slide, stopped when the sheet goes. */
const SLIDE_TAG = 118;
const SLIDE_SECONDS = 0.1;
/** The channel whose name picks the first icon. */
const FIRST_ICON_CHANNEL = "支付宝";
export const NO_CHANNEL_TEXT = "暂无可用的支付方式";

/** The pay-channel sheet: the package, its channels, and the pay button that starts the order. */
export class UIShopChannel extends UIView<ShopChannelArgs> {
  static override schema = {
    ...UIView.schema,
    content: field.node(),
    btnBack: field.component(Button),
    btnPay: field.component(Button),
    list: field.component(ListView),
    labPrice: field.component(Label),
    labContent: field.component(Label),
    labGift: field.component(Label),
    labNone: field.component(Label),
    icons: field.list({ kind: "asset", type: SpriteFrame }),
  };

  content!: Node;
  btnBack!: Button;
  btnPay!: Button;
  list!: ListView;
  labPrice!: Label;
  labContent!: Label;
  labGift!: Label;
  /** Says that no channel is open, in place of the list. */
  labNone!: Label;
  /** The first channel icon, then the second. */
  icons: SpriteFrame[] = [];

  shopData: ShopPackage | null = null;
  channels: readonly PayChannel[] = [];
  shopid = 0;
  payid: number | null = null;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnPay.onClick(this.onChannelClick, this);
    this.list.renderEvent = (row, i) => this.onChannelListItem(row, i);
    this.list.selectedEvent = lockedSelect((_row, i) => this.onChannelListClick(i));
  }

  override onDestroy(): void {
    Tween.stopAllByTag(SLIDE_TAG);
  }

  override onOpen(_from: unknown, args: ShopChannelArgs | null): void {
    if (!args) return;
    this.shopData = args.shopData;
    this.channels = args.data;
    this.shopid = args.shopData.id;
    this.payid = args.data[0]?.id ?? null;
    this.list.numItems = args.data.length;
    this.list.selectedId = args.data.length > 0 ? 0 : -1;
    this.labNone.node.active = args.data.length === 0;
    this.btnPay.interactable = args.data.length > 0;
    this.scheduleOnce(this.firstFrame, 0);
  }

  private readonly firstFrame = (): void => {
    const pack = this.shopData;
    if (!pack) return;
    this.labPrice.string = `￥${pack.price}`;
    this.labContent.string = `${pack.video_score}视频点`;
    this.labGift.string = `立即赠送${pack.match_score}参赛积分`;
    this.content.x = 0;
    slideUp(this.content, SLIDE_SECONDS, SLIDE_TAG);
  };

  onChannelListItem(row: Node, i: number): void {
    const c = this.channels[i];
    if (!c) return;
    const icon = row.getChildByName("spriteIcon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.icons[c.zname === FIRST_ICON_CHANNEL ? 0 : 1] ?? null;
    const kind = row.getChildByName("labKind")?.getComponent(Label);
    if (kind) kind.string = c.zname;
    const nr = row.getChildByName("labNr")?.getComponent(Label);
    if (nr) nr.string = `使用${c.zname}支付`;
    const mark = row.getChildByName("mark");
    if (mark) mark.active = i === this.list.selectedId;
  }

  onChannelListClick(i: number): void {
    const c = this.channels[i];
    if (!c) return;
    this.payid = c.id;
    this.list.updateAll();
  }

  /**
   * Starts one pay order: while one is on its way the button is shut and the operation's guard
   * sends no second, so two taps never make two orders. With no channel open nothing is sent.
   */
  onChannelClick(): void {
    const payid = this.payid;
    if (payid === null) {
      showCommonTip(NO_CHANNEL_TEXT);
      return;
    }
    sendShut(this.btnPay, (end) =>
      ShopRequests.shopWebPage(
        this.shopid,
        sys.os,
        payid,
        (ticket) => {
          end();
          // The order is the player's wherever the sheet went meanwhile: it is kept and its page opened.
          savePendingOrder(ticket.order_no);
          if (this.isValid) this.close();
          sys.openURL(ticket.url);
        },
        (reply) => {
          end();
          toastFailure(reply);
        },
      ),
    );
  }
}
