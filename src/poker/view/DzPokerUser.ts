import {
  Color,
  Component,
  Label,
  Node,
  Skeleton,
  Sprite,
  SpriteFrame,
  Tween,
  audioEngine,
  field,
  instantiate,
  tween,
  v2,
} from "../../platform/engine";
import { loadSkeletonData, loadSpritFrame } from "../../entry/util/CommonUtil.loaders";
import { loadRemoteSprite } from "../../entry/util/remotePicture";
import { ellipsisToWidth } from "../../entry/util/textCut";
import { GameInfo } from "../../GameInfo";
import { GlobalData } from "../../entry/data/GlobalData";
import { BadgeArt, EMOTICON_NAMES, PokerArt, TableSound, cardBackPath } from "./pokerArt";
import { drawCardBack, drawCardFace, setTableSprite, splitCards } from "./funtion/cardFaces";
import type { PokerTable, WinRateEntry } from "./funtion/PokerTable";
import { numFormat } from "./funtion/formats";
import { TurnRing } from "./TurnRing";
import { WinRateBadge } from "./WinRateBadge";
import { HAND_TAG } from "./funtion/handTag";

/** A seat's player, from a live record or a hand-record entry. */
export interface SeatUserData {
  userId: string;
  userIndex: number;
  userName: string;
  userGold: number;
  userHead: string;
  userLoc: number;
  usertype: number;
  userBet: number;
  isopen: boolean;
}

/** A live seat record (sit-down, desk snapshot) or a hand-record entry (lowercase fields). */
export interface SeatRecord {
  UserId?: string | number;
  Nick?: string;
  Coin?: number;
  Head?: string;
  Loc?: number;
  Location?: number;
  userId?: string | number;
  nickName?: string;
  coin?: number;
  head?: string;
  location?: number;
}

/** The look of each state badge: its text and picture. State 4 (all-in) has no badge. */
const STATES: Record<number, [string, string]> = {
  0: ["思考中", BadgeArt.check],
  1: ["加时", BadgeArt.check],
  2: ["下分", BadgeArt.bet],
  3: ["弃牌", BadgeArt.fold],
  5: ["加分", BadgeArt.bet],
  6: ["跟分", BadgeArt.bet],
  7: ["过牌", BadgeArt.check],
};

const GREY = new Color(125, 125, 125);
const WHITE = new Color(255, 255, 255);
const SMALL_CARD_SCALE = 0.36;
const NAME_WIDTH = 140;

function tint(node: Node, c: Color): void {
  node.color = c;
  for (const child of node.children) tint(child, c);
}

/**
 * One occupied seat: avatar, name, stack, bet badge, marks, state badge, turn ring, effects, the
 * cards shown at the seat and, at the own seat, the large own hole cards. It draws on the table
 * it was made for (`table`) and reads that table's state only.
 */
export class DzPokerUser extends Component {
  static override schema = {
    ...Component.schema,
    downTime: field.node(),
    usersbType: field.node(),
    bksp: field.node(),
    userName: field.component(Label),
    userCoin: field.component(Label),
    userHead: field.component(Sprite),
    userState: field.node(),
    userStateAll: field.component(Skeleton),
    userAllFire: field.node(),
    typeLabel: field.component(Label),
    goldLabel: field.component(Label),
    userCard: field.list({ kind: "node" }),
    userBackCard: field.node(),
    imgbottom: field.node(),
    userRank: field.node(),
    userSf: field.list({ kind: "asset", type: SpriteFrame }),
    chatSpine: field.component(Skeleton),
    chatWord: field.node(),
    wordLabel: field.component(Label),
    winwzSpine: field.component(Skeleton),
    winqqSpine: field.component(Skeleton),
    userTruSpine: field.node(),
    myCardNode: field.node(),
    mystateLabel: field.component(Label),
    gaorateNode: field.node(),
    dirateNode: field.node(),
    turnRing: field.component(TurnRing),
    winRate: field.component(WinRateBadge),
  };

  downTime!: Node;
  usersbType!: Node;
  bksp!: Node;
  userName!: Label;
  userCoin!: Label;
  userHead!: Sprite;
  userState!: Node;
  userStateAll!: Skeleton;
  userAllFire!: Node;
  typeLabel!: Label;
  goldLabel!: Label;
  userCard: Node[] = [];
  userBackCard!: Node;
  imgbottom!: Node;
  userRank!: Node;
  userSf: SpriteFrame[] = [];
  chatSpine!: Skeleton;
  chatWord!: Node;
  wordLabel!: Label;
  winwzSpine!: Skeleton;
  winqqSpine!: Skeleton;
  userTruSpine!: Node;
  myCardNode!: Node;
  mystateLabel!: Label;
  gaorateNode!: Node;
  dirateNode!: Node;
  /** The turn ring on `downTime`. */
  turnRing!: TurnRing;
  /** The win-rate badges on `gaorateNode` and `dirateNode`. */
  winRate!: WinRateBadge;

  /** The table this seat draws on; set by whoever places the seat. */
  table!: PokerTable;
  userData: SeatUserData = { userId: "0", userIndex: 0, userName: "", userGold: 0, userHead: "", userLoc: 0, usertype: 0, userBet: 0, isopen: false };
  /** The cards last turned face up at this seat. */
  userCardMesg: number[] = [];
  /** Counts the bets drawn on the badge, so that a flight landing late never overwrites a newer bet. */
  betSerial = 0;

  private get cfg() {
    return this.table.cfg;
  }

  /** True at the seat of the signed-in user on the live table. */
  private get isOwnUser(): boolean {
    return this.table.live && this.userData.userId !== "0" && this.userData.userId === GlobalData.user.UserId;
  }

  /** The emoticon bubble's size in the seat, before any skeleton set its own. */
  private faceBox: { width: number; height: number } | null = null;

  override onLoad(): void {
    this.bindRing();
  }

  /** The ring's warning and end reach the seat (bound at once: a seat may run its ring before `onLoad`). */
  private bindRing(): void {
    if (this.turnRing.onFull) return;
    this.turnRing.onWarn = () => {
      if (this.isOwnUser) this.addTimeSpine()?.setAnimation(0, "daojishi", true);
    };
    // The ring's end is only a picture: the server's next message ends the turn and hides the bar.
    this.turnRing.onFull = () => this.userStopCountDown(true);
  }

  /** Back to the idle look, for a new hand. */
  userOverInit(): void {
    this.downTime.active = false;
    this.bksp.active = false;
    this.imgbottom.active = false;
    this.betText().string = "0";
    this.userData.userBet = 0;
    Tween.stopAllByTarget(this.userState);
    this.userState.active = false;
    this.userStateAll.node.active = false;
    this.userAllFire.active = false;
    this.goldLabel.node.active = false;
    this.goldLabel.node.y = -90;
    this.winwzSpine.node.active = false;
    this.winqqSpine.node.active = false;
    this.typeLabel.node.active = false;
    this.usersbType.active = false;
    this.userHead.node.color = WHITE;
    for (const card of this.userCard) {
      drawCardBack(card, this.cfg.cardBackIdx);
      card.active = false;
      tint(card, WHITE);
      card.setScale(SMALL_CARD_SCALE);
    }
    this.userBackCard.active = false;
    for (const card of this.ownCards()) this.setOwnFaceDown(card);
    this.myCardNode.active = false;
    this.mystateLabel.node.active = false;
    this.gaorateNode.active = false;
    this.dirateNode.active = false;
    this.userCardMesg = [];
  }

  /** Fills the seat from a live record or a hand-record entry; one with neither id changes nothing. */
  userUpdata(record: SeatRecord, kind: number): void {
    const live = record.UserId !== undefined;
    const id = live ? record.UserId : record.userId;
    if (id === undefined) return;
    this.userData.userId = String(id);
    this.userData.userName = (live ? record.Nick : record.nickName) ?? "";
    this.userData.userGold = (live ? record.Coin : record.coin) ?? 0;
    this.userData.userHead = (live ? record.Head : record.head) ?? "";
    this.userData.userLoc = (live ? (record.Loc ?? record.Location) : record.location) ?? 0;
    this.userData.usertype = kind;
    this.userName.string = ellipsisToWidth(this.userData.userName, this.userName.fontSize, NAME_WIDTH);
    this.userCoin.string = numFormat(this.cfg, this.userData.userGold);
    const head = this.userData.userHead;
    // The remote loader answers with a texture; the sprite takes a frame of it.
    if (head) loadRemoteSprite(head, this.userHead);
  }

  /** Shows a new stack; at the live table's own seat it is also the own stack of the state. */
  userCoinUpdata(coin: number, loc: number): void {
    this.userCoin.string = numFormat(this.cfg, coin);
    this.userData.userGold = coin;
    if (this.table.live && loc === this.cfg.selfLoc && loc > 0) this.cfg.selfCoin = coin;
  }

  /** Stops the ring; with `keepBar` clear, the own seat of the live table also hides the bars. */
  userStopCountDown(keepBar = false): void {
    this.turnRing.stop();
    if (!this.table.live) return;
    const o = this.table.obj;
    if (!keepBar && this.userData.userLoc === this.cfg.selfLoc) {
      o.closeRaisePanel();
      o.restsOperate.active = false;
      o.nowOperate.active = false;
    }
    if (this.isOwnUser) this.addTimeSpine()?.setAnimation(0, "loop", true);
  }

  /** Starts the turn ring for the seconds left; it ends when they do. */
  userHeadCountDown(seconds: number): void {
    this.bindRing();
    this.turnRing.run(seconds);
    this.userHeadState(0);
  }

  /** Restarts the ring empty for the extra seconds granted, in the extra-time picture. */
  userExtraTime(seconds: number): void {
    setTableSprite(this.downTime, PokerArt.extraRing);
    this.userStopCountDown(true);
    this.bindRing();
    this.turnRing.run(seconds, 0);
    this.userHeadState(1);
  }

  private addTimeSpine(): Skeleton | null {
    return this.table.obj.addtimeBtn.getChildByName("Background")?.getChildByName("addSpine")?.getComponent(Skeleton) ?? null;
  }

  /** Shows the badge of a state; every state but "thinking" fades after 1.5 s. State 4 is the all-in effect. */
  userHeadState(state = 0): void {
    if (state === 4) {
      this.userState.active = false;
      this.userAll();
      return;
    }
    const look = STATES[state];
    if (!look) return;
    Tween.stopAllByTarget(this.userState);
    this.userState.active = true;
    this.userState.opacity = 255;
    this.userState.getChildByName("stateLabel")!.getComponent(Label)!.string = look[0];
    setTableSprite(this.userState, look[1]);
    if (state === 0) return;
    tween(this.userState)
      .delay(1.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        this.userState.active = false;
      })
      .tag(HAND_TAG)
      .start();
  }

  /** The all-in effect: the mark springs in and pulses, ends 2 s after its first pulse; the fire stays. */
  userAll(): void {
    this.userAllFire.active = true;
    const sk = this.userStateAll;
    sk.node.active = true;
    sk.setAnimation(0, "start", false);
    sk.addAnimation(0, "loop", true);
    let ended = false;
    sk.setCompleteListener((entry) => {
      if (ended || entry.animation.name !== "loop") return;
      ended = true;
      tween(sk.node)
        .delay(2)
        .call(() => {
          sk.setAnimation(0, "end", false);
          sk.setCompleteListener((e) => {
            if (e.animation.name === "end") sk.node.active = false;
          });
        })
        .tag(HAND_TAG)
        .start();
    });
  }

  /** Turns shown cards face up from `first` on; "0,0" or nothing only hides the backs. */
  userTurnCard(cards: string, first = 0): void {
    this.userBackCard.active = false;
    const codes = splitCards(cards);
    if (codes.length === 0 || (codes[0] === 0 && (codes[1] ?? 0) === 0)) return;
    this.userCardMesg = codes;
    const own = this.ownCards()[first];
    if (own) {
      own.active = false;
      for (const name of ["eye", "show"]) {
        const part = own.getChildByName(name);
        if (part) part.active = false;
      }
    }
    codes.forEach((code, i) => {
      const card = this.userCard[first + i];
      if (!card) return;
      card.active = true;
      this.playSound(TableSound.CardTurn);
      if (code === 0) {
        drawCardBack(card, this.cfg.cardBackIdx);
        return;
      }
      tween(card)
        .to(0.15, { scaleX: 0 })
        .call(() => drawCardFace(card, code, this.cfg.cardFaceIdx))
        .to(0.15, { scaleX: SMALL_CARD_SCALE })
        .tag(HAND_TAG)
        .start();
    });
  }

  /** Shows the name of a hand type at the seat. */
  userDraw(type: number): void {
    const name = this.cfg.cTLabel[type - 1];
    if (name === undefined) return;
    this.typeLabel.string = name;
    this.typeLabel.node.active = true;
  }

  userCardDark(): void {
    for (const card of this.userCard) {
      card.setScale(0.3);
      tint(card, GREY);
    }
  }

  userCardBright(i: number): void {
    const card = this.userCard[i];
    if (!card) return;
    card.setScale(SMALL_CARD_SCALE);
    tint(card, WHITE);
  }

  /** The win effect: the texts and glow spring in and loop until the reset; the amount rises and goes. */
  userWinSwitch(amount: number): void {
    this.winwzSpine.node.active = true;
    this.winwzSpine.setAnimation(0, "zistart", false);
    this.winwzSpine.addAnimation(0, "ziloop", true);
    this.winqqSpine.node.active = true;
    this.winqqSpine.setAnimation(0, "distart", false);
    this.winqqSpine.addAnimation(0, "diloop", true);
    const label = this.goldLabel;
    label.string = `+${numFormat(this.cfg, amount)}`;
    label.node.active = true;
    label.node.y = -90;
    tween(label.node)
      .to(0.5, { x: 0, y: -60 })
      .delay(0.5)
      .call(() => {
        label.node.active = false;
        label.node.y = -90;
      })
      .tag(HAND_TAG)
      .start();
  }

  /** A fold: a copy of the card backs flies to the table's centre and fades; the seat's own backs hide. */
  pokerFlyBack(): void {
    // A seat showing no backs (the own seat holds its cards face up) has nothing to fly.
    if (!this.userBackCard.active) return;
    const copy = instantiate(this.userBackCard);
    copy.active = true;
    this.node.addChild(copy);
    this.userBackCard.active = false;
    const anchor = this.node.parent;
    const to = v2(-(anchor?.x ?? 0), -(anchor?.y ?? 0));
    tween(copy)
      .to(0.2, { x: to.x, y: to.y })
      .to(0.2, { opacity: 0 })
      .call(() => copy.destroy())
      .tag(HAND_TAG)
      .start();
  }

  /** An emoticon (kind 0) or a phrase: shows for 1 s, then fades in 2 s. An index outside its list shows nothing. */
  userChatCallBack(kind: number, index: number): void {
    if (kind === 0) {
      const name = EMOTICON_NAMES[index];
      if (name === undefined || !Number.isInteger(index)) return;
      const node = this.chatSpine.node;
      // The bubble's place is the one the seat gives it; a skeleton takes its own size when set.
      const box = (this.faceBox ??= { width: node.width, height: node.height });
      Tween.stopAllByTarget(node);
      node.active = true;
      node.opacity = 255;
      loadSkeletonData("dzpk", `spine/face/${name}`, (data) => {
        if (!this.node.isValid) return;
        this.chatSpine.skeletonData = data;
        const { width = box.width, height = box.height } = data.data;
        node.scale = width > 0 && height > 0 ? Math.min(box.width / width, box.height / height) : 1;
        this.chatSpine.setAnimation(0, "animation", true);
      });
      this.fadeBubble(node);
      return;
    }
    const phrases = GameInfo.bulletchat ?? [];
    const text = Number.isInteger(index) ? phrases[index] : undefined;
    if (text === undefined) return;
    Tween.stopAllByTarget(this.chatWord);
    this.chatWord.active = true;
    this.chatWord.opacity = 255;
    this.wordLabel.string = text;
    this.fadeBubble(this.chatWord);
  }

  private fadeBubble(node: Node): void {
    tween(node)
      .delay(1)
      .to(2, { opacity: 0 })
      .call(() => {
        node.active = false;
        node.opacity = 255;
      })
      .start();
  }

  /** Every card back, and every own hole card still face down, takes the current back skin. */
  userBackCardChange(): void {
    const back = cardBackPath(this.cfg.cardBackIdx);
    for (const child of this.userBackCard.children) setTableSprite(child, back);
    for (const card of this.ownCards()) if (!card.getChildByName("big")?.active) setTableSprite(card, back);
  }

  /** The small cards showing a face are drawn again in the current face skin. */
  userFrontCardChange(): void {
    this.userCard.forEach((card, i) => {
      const code = this.userCardMesg[i] ?? 0;
      if (card.active && code > 0) drawCardFace(card, code, this.cfg.cardFaceIdx);
    });
  }

  /** The own hole cards showing a face are drawn again in the current face skin. */
  userMyFrontCardChange(): void {
    this.ownCards().forEach((card, i) => {
      const code = this.cfg.selfCard[i] ?? 0;
      if (card.getChildByName("big")?.active && code > 0) drawCardFace(card, code, this.cfg.cardFaceIdx);
    });
  }

  /** The own fold: each hole card flies to the table's centre, fades and returns; then the node hides. */
  userMyCardShow(): void {
    const anchorY = this.node.parent?.y ?? 0;
    const cards = this.ownCards();
    cards.forEach((card, i) => {
      tween(card)
        .to(0.2, { x: 0, y: -anchorY })
        .to(0.2, { opacity: 0 })
        .call(() => {
          card.opacity = 255;
          card.setPosition(80 * i - 40, 15);
          if (i === cards.length - 1) this.myCardNode.active = false;
        })
        .tag(HAND_TAG)
        .start();
    });
  }

  userMyCardClose(): void {
    this.myCardNode.active = false;
    this.mystateLabel.node.active = false;
  }

  /** Shows a rank badge for ranks 1 to 3; any other rank hides it. */
  userBankUpdata(rank: number): void {
    const frame = rank >= 1 && rank <= 3 ? this.userSf[rank - 1] : undefined;
    this.userRank.active = frame !== undefined;
    if (frame) this.userRank.getComponent(Sprite)!.spriteFrame = frame;
  }

  /** A win-rate badge: the high one at the leader, elsewhere the low one with the out cards. */
  userWinRateShow(entry: WinRateEntry, leaderLoc: number): void {
    this.winRate.show(entry, leaderLoc);
  }

  /** The show buttons of the own hole cards ask the server to show that card to the table. */
  bindShowButtons(send: (card: number) => void): void {
    this.ownCards().forEach((card, i) => {
      card.getChildByName("show")?.onClick(() => send(i + 1), this);
    });
  }

  /** The own hole cards "myCard0" and "myCard1". */
  ownCards(): Node[] {
    return [this.myCardNode.getChildByName("myCard0"), this.myCardNode.getChildByName("myCard1")].filter((n): n is Node => n !== null);
  }

  /** The label of the bet badge. */
  betText(): Label {
    return this.imgbottom.getChildByName("bottomtext")!.getComponent(Label)!;
  }

  /** Plays one of the table's sounds while the table's effect setting is on. */
  playSound(index: TableSound): void {
    const clip = this.table.obj.gameEffect[index];
    if (clip && this.cfg.gameEffect !== 0) audioEngine.playEffect(clip, false, 1);
  }

  private setOwnFaceDown(card: Node): void {
    drawCardBack(card, this.cfg.cardBackIdx);
    for (const name of ["pitch", "eye", "show"]) {
      const part = card.getChildByName(name);
      if (part) part.active = false;
    }
  }

  /** @internal Loads a frame into a sprite of this seat (the blind marks). */
  setMark(path: string): void {
    loadSpritFrame("dzpk", path, (frame) => {
      if (!this.node.isValid) return;
      this.usersbType.getComponent(Sprite)!.spriteFrame = frame;
      this.usersbType.active = true;
    });
  }
}
