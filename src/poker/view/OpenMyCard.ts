import { Component, Mask, Node, NodeEventType, Sprite, SpriteFrame, field, tween, type EventTouch } from "../../platform/engine";
import { loadSpritFrame } from "../../entry/util/CommonUtil.loaders";
import { DzPokerConfig } from "./DzPokerConfig";
import { drawCardFace } from "./funtion/cardFaces";
import { cardBackPath } from "./pokerArt";

/** The band above the card area's bottom edge where a drag starts a peel. */
const EDGE_BAND = 30;
/** The automatic peel's step: 20 px every 50 ms. */
const AUTO_STEP = 20;
const AUTO_EVERY = 0.05;
/** The roll-back per frame, and the fan's closing per frame. */
const ROLLBACK_STEP = 20;
const FAN_CLOSE = 0.2;

/** What the squeeze tells when the cards are open. */
export interface SqueezeHost {
  playTwoCardCallBack(): void;
}

/**
 * The two-card squeeze: the player drags the cards' bottom edge up and they peel open, fanning apart;
 * released too early they roll back; past half the face's height they open with a pop, once.
 */
export class OpenMyCard extends Component {
  static override schema = {
    ...Component.schema,
    pokerFront: field.list({ kind: "node" }),
    pokerBack: field.list({ kind: "node" }),
    pokerFrontMask: field.list({ kind: "node" }),
    pokerBackMask: field.list({ kind: "node" }),
    shadowFrontMask: field.list({ kind: "node" }),
    shadowBackSprite: field.list({ kind: "node" }),
    shadowFrontSprite: field.list({ kind: "node" }),
    spriteFrameList: field.list({ kind: "asset", type: SpriteFrame }),
  };

  pokerFront: Node[] = [];
  pokerBack: Node[] = [];
  pokerFrontMask: Node[] = [];
  pokerBackMask: Node[] = [];
  shadowFrontMask: Node[] = [];
  shadowBackSprite: Node[] = [];
  shadowFrontSprite: Node[] = [];
  /** Mask shapes; entry 0 is the peel shape. */
  spriteFrameList: SpriteFrame[] = [];

  /** Told when the cards are open; the popup that hosts the squeeze. */
  host: SqueezeHost | null = null;

  m_LastPos = { x: 0, y: 0 };
  nodeW = 0;
  nodeH = 0;
  /** −1 no peel, 0 the bottom edge. */
  direction = -1;
  _isTouch = true;
  _isAnimBol = false;
  _isRollback = false;
  _isAnimDone = false;
  /** The fan, 0..1. */
  rotationInterval = 0.01;
  private backFrame: SpriteFrame | null = null;
  private autoRunning = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    this.nodeW = this.node.width;
    this.nodeH = this.node.height;
  }

  override start(): void {
    this.openCardBackUpdata();
  }

  override onDestroy(): void {
    this.stopAutomation();
  }

  /** The faces: the first code goes on the second face, as the cards lie. */
  cardDataInit(codes: readonly number[]): void {
    codes.slice(0, 2).forEach((code, n) => {
      const face = this.pokerFront[1 - n];
      if (face) drawCardFace(face, code, DzPokerConfig.cardFaceIdx);
    });
  }

  /** The backs (and the masks' resting shape) in the current back skin. */
  openCardBackUpdata(): void {
    loadSpritFrame("dzpk", cardBackPath(DzPokerConfig.cardBackIdx), (frame: SpriteFrame) => {
      if (!this.node.isValid) return;
      this.backFrame = frame;
      for (const back of this.pokerBack) {
        const sprite = back.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      }
      for (const m of [...this.pokerFrontMask, ...this.pokerBackMask]) this.setShape(m, frame);
    });
  }

  private setShape(node: Node | undefined, frame: SpriteFrame | null | undefined): void {
    const mask = node?.getComponent(Mask);
    if (mask && frame) mask.spriteFrame = frame;
  }

  private local(e: EventTouch): { x: number; y: number } {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    return { x: p.x, y: p.y };
  }

  onStart(e: EventTouch): void {
    this._isRollback = false;
    const p = this.local(e);
    this.m_LastPos = p;
    if (!this._isTouch) return;
    if (p.y < -this.nodeH / 2 + EDGE_BAND) {
      this.direction = 0;
      for (const f of this.pokerFront) f.setPosition(0, -this.nodeH);
    } else {
      this.direction = -1;
    }
  }

  onMove(e: EventTouch): void {
    if (!this._isTouch) return;
    const p = this.local(e);
    const dy = p.y - this.m_LastPos.y;
    if (this.direction !== 0) return;
    const maskY = this.pokerFrontMask[0]?.y ?? 0;
    const faceH = this.pokerFront[0]?.height ?? this.nodeH;
    if (maskY > faceH / 2) {
      this.openAnimation();
      return;
    }
    if (maskY > faceH / 4) {
      this.getRotation();
      this.rotationInterval = Math.min(1, this.rotationInterval + 0.01);
    }
    this.updateDownPosition(dy);
    this.updateUpPositionceshi(dy);
    this.m_LastPos = p;
  }

  onEnd(): void {
    if (this._isAnimBol) return;
    const m = this.pokerFrontMask[0];
    if (m && (m.x !== 0 || m.y !== 0)) this._isRollback = true;
  }

  onCancel(): void {
    if (this._isAnimBol) return;
    this._isRollback = true;
  }

  override update(): void {
    if (!this._isRollback || this._isAnimDone || this.direction !== 0) return;
    this.updateDownPosition(-ROLLBACK_STEP);
    this.updateUpPositionceshi(-ROLLBACK_STEP);
    this.getRotation();
    this.rotationInterval = Math.max(0, this.rotationInterval - FAN_CLOSE);
  }

  /** Peels the cards open by themselves, 20 px every 50 ms, until they open. */
  cardAutomationDraw(): void {
    if (this._isAnimBol || this.autoRunning) return;
    this.autoRunning = true;
    this.direction = 0;
    this.schedule(this.autoStep, AUTO_EVERY);
  }

  private readonly autoStep = (): void => {
    const faceH = this.pokerFront[0]?.height ?? this.nodeH;
    if ((this.pokerFrontMask[0]?.y ?? 0) > faceH / 2) {
      this.stopAutomation();
      this.openAnimation();
      return;
    }
    this.updateDownPosition(AUTO_STEP);
    this.updateUpPositionceshi(AUTO_STEP);
    this.getRotation();
  };

  private stopAutomation(): void {
    this.autoRunning = false;
    this.unschedule(this.autoStep);
  }

  /** One peel step of card 0. */
  updateDownPosition(d: number): void {
    this.peel(0, d);
  }

  /** One peel step of card 1. */
  updateUpPositionceshi(d: number): void {
    this.peel(1, d);
  }

  private peel(i: number, d: number): void {
    const faceMask = this.pokerFrontMask[i];
    const face = this.pokerFront[i];
    const backMask = this.pokerBackMask[i];
    const back = this.pokerBack[i];
    const backShadow = this.shadowBackSprite[i];
    const shadowMask = this.shadowFrontMask[i];
    if (!faceMask || !face || !backMask || !back) return;
    const y = faceMask.y;
    const stretch = Math.max(1, 1 + Math.max(y, 0) / (5 * this.nodeH));
    const opacity = Math.min(255, (510 * Math.max(y, 0)) / (this.nodeW || 1));
    for (const s of [this.shadowBackSprite[i], this.shadowFrontSprite[i]]) if (s) s.opacity = opacity;
    if (y > EDGE_BAND) {
      const shape = this.spriteFrameList[0];
      this.setShape(faceMask, shape);
      this.setShape(backMask, shape);
      this.setShape(shadowMask, shape);
    } else if (this.backFrame) {
      const sprite = back.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.backFrame;
    }
    faceMask.setScale(stretch, 1);
    shadowMask?.setScale(stretch, 1);
    // Each layer moves by its factor; one past its limit is set to the limit instead.
    const move = (node: Node | undefined, factor: number, limit: number, below: boolean, onLimit?: () => void) => {
      if (!node) return;
      if (below ? node.y < limit : node.y > limit) {
        node.y = limit;
        onLimit?.();
      } else {
        node.y += d * factor;
      }
    };
    move(faceMask, 1, 0, true, () => {
      if (i === 0) this._isRollback = false;
    });
    move(face, 1, -this.nodeH, true);
    move(backMask, 1, 0, true);
    move(back, -1.5, 0, false);
    move(backShadow, 1.6, 0, true);
    move(shadowMask, 1, 0, true);
  }

  /** The fan: the cards turn apart by up to 7° and shift by up to 70 px. */
  getRotation(): void {
    const r = this.rotationInterval;
    const a = 7 * r;
    const s = 70 * r;
    for (const i of [0, 1]) {
      const sign = i === 0 ? 1 : -1;
      for (const n of [this.pokerBackMask[i], this.shadowBackSprite[i]]) if (n) n.angle = sign * a;
      for (const n of [this.pokerFrontMask[i], this.shadowFrontMask[i]]) {
        if (!n) continue;
        n.angle = -sign * a;
        n.x = sign * s;
      }
    }
  }

  /** The cards open: a pop, then the host is told, once. */
  openAnimation(): void {
    if (this._isAnimBol) return;
    this.stopAutomation();
    this._isTouch = false;
    this._isAnimBol = true;
    this._isAnimDone = true;
    this._isRollback = false;
    this.initDownPosition();
    this.initUpPosition();
    for (const m of this.pokerFrontMask) m.setScale(1.2, 1.2);
    for (const m of this.pokerBackMask) m.active = false;
    this.rotationInterval = 0.7;
    this.getRotation();
    this.pokerFrontMask.forEach((m, i) => {
      const t = tween(m).to(0.2, { scaleX: 1, scaleY: 1 }, { easing: "sineOutIn" });
      (i === this.pokerFrontMask.length - 1 ? t.call(() => this.host?.playTwoCardCallBack()) : t).start();
    });
  }

  /** Card 0 back at rest, its face at `x`, `y`. */
  initDownPosition(x = 0, y = 0): void {
    this.reset(0, x, y);
  }

  /** Card 1 back at rest, its face at `x`, `y`. */
  initUpPosition(x = 0, y = 0): void {
    this.reset(1, x, y);
  }

  private reset(i: number, x: number, y: number): void {
    this.pokerFront[i]?.setPosition(x, y);
    for (const n of [this.pokerFrontMask[i], this.pokerBackMask[i], this.pokerBack[i], this.shadowBackSprite[i], this.shadowFrontMask[i]]) n?.setPosition(0, 0);
    const face = this.pokerFront[i];
    if (face) {
      face.angle = 0;
      face.skewX = 0;
      face.skewY = 0;
    }
    for (const s of [this.shadowBackSprite[i], this.shadowFrontSprite[i]]) if (s) s.opacity = 0;
    this.setShape(this.pokerFrontMask[i], this.backFrame);
    this.setShape(this.pokerBackMask[i], this.backFrame);
  }
}
