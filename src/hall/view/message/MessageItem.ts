import { Component, Label, Sprite, field } from "../../../platform/engine";
import { subStr } from "../../../entry/util/textCut";
import { loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import type { MailSummaryRecord } from "../../../entry/kbe_plugin/HallHandler";
import { MessageType, nowSeconds } from "../../HallModel";
import { messageIconPath } from "../../serviceArt";
import { messageAge } from "./messageText";

/** One category entry of the summary reply. */
export type MessageCategory = MailSummaryRecord["MesList"][number];

/** Each category's row title and icon. */
const CATEGORIES: Record<MessageType, { title: string; icon: string }> = {
  [MessageType.SSMessage]: { title: "赛事信息", icon: "match" },
  [MessageType.GFMessage]: { title: "官方公告", icon: "gf" },
  [MessageType.KFMessage]: { title: "客服消息", icon: "kf" },
  [MessageType.QTMessage]: { title: "其他消息", icon: "other" },
};

/** Characters of the latest message a row shows. */
const CONTENT_CHARS = 15;

/** A category row of the message centre: icon, title, latest message, its age and the unread badge. */
export class MessageItem extends Component {
  static override schema = {
    spIcon: field.component(Sprite),
    labTitle: field.component(Label),
    labContent: field.component(Label),
    labTime: field.component(Label),
    labCnt: field.component(Label),
  };

  spIcon!: Sprite;
  labTitle!: Label;
  labContent!: Label;
  labTime!: Label;
  labCnt!: Label;

  show(entry: MessageCategory): void {
    const meta = CATEGORIES[entry.MesType as MessageType];
    this.labTitle.string = meta?.title ?? "";
    if (meta) {
      const sprite = this.spIcon;
      loadSpritFrame("hall", messageIconPath(meta.icon), (frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      });
    }
    this.labContent.string = subStr(entry.Content, CONTENT_CHARS);
    const badge = this.labCnt.node.parent;
    if (badge) badge.active = entry.UnreadMsg > 0;
    this.labCnt.string = String(entry.UnreadMsg);
    this.labTime.string = messageAge(nowSeconds(), Number(entry.RecvTime));
  }
}
