import { Node, Sprite, Toggle, field } from "../../platform/engine";
import { UIView } from "../../entry/core/UIView";
import { DzPokerConfig } from "./DzPokerConfig";
import { gameCardBackUpdata, gameCardFrontUpdata, gameDeskUpdata, setfuntionUpData } from "./funtion/tableSkins";
import { drawCardBack, drawCardFace, setTableSprite } from "./funtion/cardFaces";
import type { PokerTable } from "./funtion/PokerTable";
import { deskBgPath, deskFeltPath } from "./pokerArt";
import { setTablePreference } from "./tablePreferences";

/** The preview's five faces: ranks 9 to 13 of suits 2, 0, 0, 3, 1. */
export const PREVIEW_CARDS: readonly number[] = [9 + 16 * 2, 10, 11, 12 + 16 * 3, 13 + 16];

/** The tabs, in order: table skins, card faces, card backs. */
const TABS = ["pz", "pm", "pb"] as const;

/** The skin picker: table, card face and card back, previewed and applied on confirm. */
export class DzPokerSetCard extends UIView {
  static override schema = {
    ...UIView.schema,
    tabs: field.list({ kind: "component", type: Toggle }),
    groups: field.list({ kind: "node" }),
    previewBg: field.component(Sprite),
    previewFelt: field.component(Sprite),
    previewBacks: field.list({ kind: "node" }),
    previewFaces: field.list({ kind: "node" }),
    confirmBtn: field.node(),
    closeBtn: field.node(),
  };

  tabs: Toggle[] = [];
  /** The toggle groups of the tabs; each toggle is named after its skin index. */
  groups: Node[] = [];
  previewBg!: Sprite;
  previewFelt!: Sprite;
  previewBacks: Node[] = [];
  previewFaces: Node[] = [];
  confirmBtn!: Node;
  closeBtn!: Node;

  /** The choices pending until confirmed. */
  desk = 0;
  face = 0;
  back = 0;

  override onLoad(): void {
    this.tabs.forEach((t, k) => t.node.on(Toggle.EVENT_TOGGLE, (x: Toggle) => x.isChecked && this.showTab(k), this));
    this.groups.forEach((g, k) => {
      for (const child of g.children) {
        child.on(Toggle.EVENT_TOGGLE, (x: Toggle) => x.isChecked && this.choose(k, Number(child.name)), this);
      }
    });
    this.confirmBtn.onClick(() => this.confirm(), this);
    this.closeBtn.onClick(() => this.close(), this);
  }

  override start(): void {
    setfuntionUpData();
    const cfg = DzPokerConfig;
    this.desk = cfg.deskIdx;
    this.face = cfg.cardFaceIdx;
    this.back = cfg.cardBackIdx;
    this.tabs[0]!.isChecked = true;
    this.showTab(0);
    this.drawDesk();
    this.drawBacks();
    this.drawFaces();
  }

  /** A tab: its group shows with the stored choice on. */
  showTab(k: number): void {
    const stored = [DzPokerConfig.deskIdx, DzPokerConfig.cardFaceIdx, DzPokerConfig.cardBackIdx][k] ?? 0;
    this.groups.forEach((g, i) => (g.active = i === k));
    const toggle = this.groups[k]?.getChildByName(String(stored))?.getComponent(Toggle);
    if (toggle) toggle.isChecked = true;
  }

  /** A skin chosen in group `k`: pending, and shown in the preview. */
  choose(k: number, index: number): void {
    if (!Number.isInteger(index)) return;
    if (k === 0) {
      this.desk = index;
      this.drawDesk();
    } else if (k === 1) {
      this.face = index;
      this.drawFaces();
    } else {
      this.back = index;
      this.drawBacks();
    }
  }

  private drawDesk(): void {
    setTableSprite(this.previewBg.node, deskBgPath(this.desk));
    setTableSprite(this.previewFelt.node, deskFeltPath(this.desk));
  }

  private drawBacks(): void {
    for (const b of this.previewBacks) drawCardBack(b, this.back);
  }

  private drawFaces(): void {
    this.previewFaces.forEach((f, i) => drawCardFace(f, PREVIEW_CARDS[i]!, this.face));
  }

  /** Applies what changed (table, then back, then face), stores it, and closes. */
  confirm(): void {
    const cfg = DzPokerConfig;
    const obj = cfg.object;
    const table: PokerTable | null = obj ? { obj, cfg, live: true } : null;
    if (this.desk !== cfg.deskIdx) {
      setTablePreference("deskIdx", this.desk);
      if (table) gameDeskUpdata(table);
    }
    if (this.back !== cfg.cardBackIdx) {
      setTablePreference("cardBackIdx", this.back);
      if (table) gameCardBackUpdata(table);
    }
    if (this.face !== cfg.cardFaceIdx) {
      setTablePreference("cardFaceIdx", this.face);
      if (table) gameCardFrontUpdata(table);
    }
    this.close();
  }
}

export { TABS as SKIN_TABS };
