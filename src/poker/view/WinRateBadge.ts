import { Component, Label, Layout, Node, Prefab, field, instantiate } from "../../platform/engine";
import { cardRank, cardSuit, setTableSprite, splitCards } from "./funtion/cardFaces";
import type { WinRateEntry } from "./funtion/PokerTable";

/**
 * A seat's win-rate badges of a run-out: the high one at the leader, elsewhere the low one with the
 * cards that would turn the hand, drawn from card skin 0.
 */
export class WinRateBadge extends Component {
  static override schema = {
    ...Component.schema,
    high: field.node(),
    low: field.node(),
    outs: field.component(Layout),
    outCard: field.asset(Prefab),
  };

  high!: Node;
  low!: Node;
  /** The out cards under the low badge. */
  outs!: Layout;
  outCard!: Prefab;

  hide(): void {
    this.high.active = false;
    this.low.active = false;
  }

  /** Shows the badge of one entry; the leader, and an entry with no out cards, get the high one. */
  show(entry: WinRateEntry, leaderLoc: number): void {
    this.hide();
    const text = `${entry.WinRadio / 100}%`;
    const outs = entry.Loc === leaderLoc ? [] : splitCards(entry.WinCards);
    if (outs.length === 0) {
      this.high.active = true;
      this.label(this.high, "gaoLabel").string = text;
      return;
    }
    this.low.active = true;
    this.label(this.low, "dirLabel").string = text;
    this.outs.node.destroyAllChildren();
    for (const code of outs) this.outs.node.addChild(this.outCardOf(code));
  }

  private label(badge: Node, name: string): Label {
    return badge.getChildByName("layout")!.getChildByName(name)!.getComponent(Label)!;
  }

  /** A card with a rank shows its rank and small suit; one of rank 0 (any card of that suit) only its large suit. */
  private outCardOf(code: number): Node {
    const card = instantiate(this.outCard);
    const rank = cardRank(code) ?? 0;
    const suit = cardSuit(code) ?? 0;
    const red = suit === 0 || suit === 2;
    const num = card.getChildByName("num");
    const small = card.getChildByName("small");
    const big = card.getChildByName("big");
    if (rank > 0) {
      setTableSprite(num, `texture/card/cardkind0/${red ? "card1_hong" : "card1_hei"}${rank}`);
      setTableSprite(small, `texture/card/cardkind0/smallcolor${suit}`);
      if (big) big.active = false;
    } else {
      setTableSprite(big, `texture/card/cardkind0/bigcolor${suit}`);
      if (num) num.active = false;
      if (small) small.active = false;
    }
    return card;
  }
}
