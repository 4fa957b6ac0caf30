import { Component, Label, Node, Sprite, SpriteFrame, Toggle, field, instantiate, log } from "../../../platform/engine";
import { getProductIdEmoticonData } from "../../../entry/config/Cfg_EmoticonData";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GlobalData } from "../../../entry/data/GlobalData";
import { getCombinationTxt_Com } from "../../../entry/data/serverTexts";
import { ComHandler, type ComRecord } from "../../../entry/kbe_plugin/ComHandler";
import { GameHandler } from "../../../entry/kbe_plugin/GameHandler";
import type { FailCB } from "../../../entry/kbe_plugin/KBENetHelper";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { coinFormat } from "../../../entry/util/amountFormat";
import { loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { getStringOrEllipsis } from "../../../entry/util/labelEllipsis";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import { showCommonTip } from "../../../entry/view/commonTip";
import { UIId } from "../../../UICfgs";
import { BarrageItem } from "./BarrageItem";
import { EMOTICON_BUNDLE } from "./EmotionItem";

/** What the card shows of another player. */
export interface PersonalInfoArgs {
  /** The user id. */
  readonly id: number;
  /** The seat (1-based); 0 counts. */
  readonly loc?: number;
  readonly nick: string;
  /** The head-frame number. */
  readonly fram: number;
  /** The avatar's address. */
  readonly head: string;
  /** Shown until the reply's `Coin` replaces it. */
  readonly gold?: number;
  /** May throw props; true when absent. */
  readonly canSend?: boolean;
}

/** The price list's product type of a prop. */
export const PROP_TYPE = 3;
/** The target of a prop thrown at every player. */
export const ALL_SEATS = -1;
/** The name's width on the card. */
export const NAME_WIDTH = 230;

/** The head frame of a frame number. */
export const headFramePath = (fram: number): string => `res/texture/headFrame/hFram_${fram}`;

type FollowRecord = ComRecord<40029>;
type LevelRecord = ComRecord<10007>;

/**
 * The player card over the table: another player's head, name, id, level, sex, coins and follow
 * state, with the paid props to throw at them (or at everyone). The card is a node built from its
 * layout, not a screen: its backdrop destroys it.
 */
export class UIPersonalInfo extends Component {
  static override schema = {
    ...Component.schema,
    bg: field.node(),
    head: field.component(Sprite),
    headFrame: field.component(Sprite),
    nameLabel: field.component(Label),
    idLabel: field.component(Label),
    levelLabel: field.component(Label),
    coinLabel: field.component(Label),
    sexIcon: field.component(Sprite),
    sexFrames: field.list({ kind: "asset", type: SpriteFrame }),
    friendToggle: field.component(Toggle),
    friendBg: field.node(),
    sendAllBtn: field.node(),
    sendAllOn: field.node(),
    tiles: field.node(),
    tileTemplate: field.node(),
  };

  bg!: Node;
  head!: Sprite;
  headFrame!: Sprite;
  nameLabel!: Label;
  idLabel!: Label;
  levelLabel!: Label;
  coinLabel!: Label;
  sexIcon!: Sprite;
  /** Male, female. */
  sexFrames: SpriteFrame[] = [];
  friendToggle!: Toggle;
  /** The toggle's background, shown while not following. */
  friendBg!: Node;
  sendAllBtn!: Node;
  /** The send-to-all icon's "on" state. */
  sendAllOn!: Node;
  tiles!: Node;
  tileTemplate!: Node;

  args: PersonalInfoArgs | null = null;
  seat = 0;
  follow: { Sex: number; IsAttention: number; IsFriend: number; Remark: string } | null = null;
  sendAll = false;
  /** While the toggle shows the server's state, its event sends nothing. */
  private quiet = false;

  override onLoad(): void {
    this.bg.onClick(() => this.node.destroy(), this);
    this.sendAllBtn.onClick(() => {
      this.sendAll = !this.sendAll;
      this.sendAllOn.active = this.sendAll;
    }, this);
    this.friendToggle.node.on(Toggle.EVENT_TOGGLE, (t: Toggle) => this.setFollow(t.isChecked), this);
  }

  open(a: PersonalInfoArgs): void {
    this.args = a;
    this.friendToggle.node.active = false;
    this.sexIcon.node.active = false;
    this.coinLabel.node.active = false;
    this.sendAllOn.active = this.sendAll;
    ComHandler.Action4017(a.id, (_id: number, r: FollowRecord) => this.showFollow(r), () => log("the player's relation did not come"));
    if (a.loc !== undefined) this.seat = a.loc;
    getStringOrEllipsis(this.nameLabel, a.nick, undefined, NAME_WIDTH);
    loadSpritFrame(EMOTICON_BUNDLE, headFramePath(a.fram), (frame) => {
      if (this.node.isValid) this.headFrame.spriteFrame = frame;
    });
    loadRemoteSprite(a.head, this.head);
    this.levelLabel.string = "";
    ComHandler.Action1003(String(a.id), (_id: number, r: LevelRecord) => {
      if (this.node.isValid) this.levelLabel.string = `${r.UserLevel}`;
    }, () => log("the player's level did not come"));
    this.idLabel.string = `ID:${a.id}`;
    this.buildTiles();
  }

  private showFollow(r: FollowRecord): void {
    if (!this.node.isValid) return;
    this.follow = { Sex: r.Sex, IsAttention: r.IsAttention, IsFriend: r.IsFriend, Remark: r.Remark };
    this.coinLabel.node.active = true;
    this.coinLabel.string = coinFormat(Number(r.Coin));
    const sex = this.sexFrames[r.Sex - 1];
    this.sexIcon.node.active = r.Sex !== 0 && sex !== undefined;
    if (sex) this.sexIcon.spriteFrame = sex;
    this.friendToggle.node.active = r.IsFriend !== 0;
    this.quiet = true;
    this.friendToggle.isChecked = r.IsAttention !== 0;
    this.quiet = false;
    this.friendBg.active = r.IsAttention === 0;
  }

  /** One tile per prop of the price list, in its order. */
  private buildTiles(): void {
    for (const child of [...this.tiles.children]) if (child !== this.tileTemplate) child.destroy();
    this.tileTemplate.active = false;
    for (const p of GlobalData.PriceData ?? []) {
      const row = getProductIdEmoticonData(p.ProducetId);
      if (!row || p.TypeId !== PROP_TYPE) continue;
      const tile = instantiate(this.tileTemplate);
      tile.name = String(row.resId);
      tile.active = true;
      this.tiles.addChild(tile);
      tile.getComponent(BarrageItem)?.initItemInfo(row.resId, row.resName, String(p.Price), row.spineFile, (id) => this.throwProp(id));
    }
  }

  throwProp(productId: number): void {
    if (this.args?.canSend === false) {
      UIMgr.open(UIId.UITips1, { content: localLabel("DDZNotEmotion"), verifyCallback: () => this.node.destroy() });
      return;
    }
    const failed: FailCB = (r) => showCommonTip(getCombinationTxt_Com(r as Parameters<typeof getCombinationTxt_Com>[0]));
    GameHandler.Action2400(this.sendAll ? ALL_SEATS : this.seat, productId, () => {
      if (this.node.isValid) this.node.destroy();
    }, failed);
  }

  private setFollow(on: boolean): void {
    const a = this.args;
    if (this.quiet || !a) return;
    ComHandler.Action4007(a.id, on ? 1 : 0, () => {
      if (this.node.isValid) this.friendBg.active = !on;
    }, () => showCommonTip(localLabel("BGetDataFail")));
  }
}
