import { DzPokerConfig } from "./DzPokerConfig";
import { AudioClip, Button, Component, Label, Layout, Node, Prefab, Slider, Sprite, Toggle, field } from "../../platform/engine";

/**
 * The registry of a table's nodes, buttons, prefabs and sounds. The table screen, its kit, the
 * action bar and the seat views reach every part of the table through it instead of by path.
 */
export class DzPokerObject extends Component {
  static override schema = {
    ...Component.schema,
    gameEffect: field.list({ kind: "asset", type: AudioClip }),
    nowOperate: field.node(),
    restsOperate: field.node(),
    disBtn: field.node(),
    plusBg: field.node(),
    plusSch: field.component(Slider),
    plusLabel: field.component(Label),
    addtimeBtn: field.node(),
    lookBtn: field.node(),
    withBtn: field.node(),
    plusBtn: field.node(),
    allinwBtn: field.node(),
    withLabel: field.component(Label),
    betBigBlind: field.list({ kind: "component", type: Button }),
    betFpBtn: field.list({ kind: "component", type: Button }),
    betPondBtn: field.list({ kind: "component", type: Button }),
    betJzBtn: field.list({ kind: "component", type: Button }),
    integralLabel: field.component(Label),
    elseLookBtn: field.component(Toggle),
    elseWithBtn: field.component(Toggle),
    elseWithLabel: field.component(Label),
    poolNode: field.node(),
    layoutPool: field.component(Layout),
    layoutElsePool: field.list({ kind: "component", type: Layout }),
    cardNode: field.node(),
    preCardNode: field.node(),
    preCardBtn: field.node(),
    chatBtn: field.node(),
    trendBtn: field.node(),
    lookerBtn: field.node(),
    detailsBtn: field.node(),
    timeBtn: field.node(),
    userSeat: field.list({ kind: "node" }),
    userPrefab: field.list({ kind: "asset", type: Prefab }),
    sceneBg: field.component(Sprite),
    deskBg: field.component(Sprite),
    nextNode: field.node(),
    truNode: field.node(),
    restNode: field.node(),
    restLabel: field.component(Label),
    allSpine: field.node(),
    foundNode: field.node(),
  };

  /** 0 all-in, 1 call, 2 raise, 3 fold, 4 check, 5 opening bet, 6 chips, 7 board card, 8 hole card, 9 card turned. */
  gameEffect: AudioClip[] = [];
  nowOperate!: Node;
  /** The pre-action bar; its children are the toggles, the one of pre-action type n at n − 1 (types 2 and 3 share the call toggle). */
  restsOperate!: Node;
  disBtn!: Node;
  plusBg!: Node;
  plusSch!: Slider;
  plusLabel!: Label;
  addtimeBtn!: Node;
  lookBtn!: Node;
  withBtn!: Node;
  plusBtn!: Node;
  allinwBtn!: Node;
  withLabel!: Label;
  betBigBlind: Button[] = [];
  betFpBtn: Button[] = [];
  betPondBtn: Button[] = [];
  betJzBtn: Button[] = [];
  integralLabel!: Label;
  elseLookBtn!: Toggle;
  elseWithBtn!: Toggle;
  elseWithLabel!: Label;
  poolNode!: Node;
  layoutPool!: Layout;
  /** Side pots 1 to 4 in the first area, 5 and up in the second. */
  layoutElsePool: Layout[] = [];
  /** The board: "card0" .. "card4", the river with its peel mask. */
  cardNode!: Node;
  preCardNode!: Node;
  preCardBtn!: Node;
  chatBtn!: Node;
  trendBtn!: Node;
  /** The toolbar's watcher-list button ("look"). */
  lookerBtn!: Node;
  /** The match detail ("details"). */
  detailsBtn!: Node;
  /** The level button ("time"): the match status panel. */
  timeBtn!: Node;
  /** The nine seat anchors by slot; slot 0 is the own seat. */
  userSeat: Node[] = [];
  /** The seat prefabs: the first for slots 1 to 4, the second for slots 0 and 5 to 8. */
  userPrefab: Prefab[] = [];
  sceneBg!: Sprite;
  deskBg!: Sprite;
  nextNode!: Node;
  truNode!: Node;
  restNode!: Node;
  restLabel!: Label;
  allSpine!: Node;
  /** The layer carrying cards and chips in flight. */
  foundNode!: Node;

  /** Counts the pot builds, so that a build overtaken by a later one places nothing. */
  potBuild = 0;

  /**
   * Hides the raise panel and clears what it held (the slider, the keypad, the all-in choice), so
   * that the next turn opens it fresh. The action bar puts its own reset here when it binds; until
   * then there is nothing to clear but the panel itself.
   */
  closeRaisePanel: () => void = () => {
    this.plusBg.active = false;
  };

  override onLoad(): void {
    DzPokerConfig.object = this;
  }
}
