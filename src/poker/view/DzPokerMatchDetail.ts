import { Color, Label, Node, NodeEventType, PageView, Toggle, field, type EventTouch } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GameDataManager } from "../../entry/data/GameDataManager";
import { toastFailure } from "../../entry/data/requests/operation";
import { isBag, type Bag } from "../../entry/data/wireValues";
import { localLabel } from "../../entry/i18n/LocalizedMgr";
import { TableRequests } from "../../entry/kbe_plugin/dzpk/TableRequests";
import type { MatchRankingRecord } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import type { AwardBand } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import { DzPokerConfig } from "./DzPokerConfig";
import type { MatchDetailArgs, MatchDetailTab } from "./MatchDetailArgs";
import {
  awardRankText,
  awardsOf,
  endedRanking,
  levelRow,
  levelsOf,
  scoreText,
  settingsTexts,
  type LevelsView,
  type MatchDesk,
  type RankingEntry,
} from "./matchDetailData";

/** Each tab's HTTP `type` after the end; the tables tab asks nothing then. */
const ENDED_TYPE: readonly (number | null)[] = [1, 3, 2, 4, null];
/** The horizontal distance a swipe must exceed to turn the tab. */
export const SWIPE_DISTANCE = 200;
const GREY = new Color(87, 87, 102, 255);
const RED = new Color(247, 62, 53, 255);
const WHITE = new Color(255, 255, 255, 255);

const label = (row: Node, name: string): Label | null => row.getChildByName(name)?.getComponent(Label) ?? null;
const put = (row: Node, name: string, s: string): void => {
  const l = label(row, name);
  if (l) l.string = s;
};
/** Rows at odd positions hide their stripe, so the stripes alternate. */
const stripe = (row: Node, i: number): void => {
  const bg = row.getChildByName("bg");
  if (bg) bg.active = i % 2 === 0;
};

/**
 * A qualifier's details in five tabs: settings, ranking, awards, blind levels and tables. While
 * the match runs each tab asks the game server, after its end the HTTP API. Every load carries a
 * token, so a reply for a tab no longer shown, or a ranking page from before a reset, is dropped.
 */
export class DzPokerMatchDetail extends UIView<MatchDetailArgs> {
  static override schema = {
    ...UIView.schema,
    pageView: field.component(PageView),
    toggles: field.list({ kind: "component", type: Toggle }),
    settingsNode: field.node(),
    feeLabel: field.component(Label),
    descLabel: field.component(Label),
    nameLabel: field.component(Label),
    startLabel: field.component(Label),
    signedLabel: field.component(Label),
    minLabel: field.component(Label),
    stackLabel: field.component(Label),
    reentryLabel: field.component(Label),
    deadlineLabel: field.component(Label),
    breakLabel: field.component(Label),
    rankList: field.component(ListView),
    awardList: field.component(ListView),
    levelList: field.component(ListView),
    deskList: field.component(ListView),
    totalAwardLabel: field.component(Label),
    initScoreLabel: field.component(Label),
    rankNone: field.node(),
    awardNone: field.node(),
    levelNone: field.node(),
    deskNone: field.node(),
    closeBtn: field.node(),
  };

  pageView!: PageView;
  toggles: Toggle[] = [];
  settingsNode!: Node;
  feeLabel!: Label;
  descLabel!: Label;
  nameLabel!: Label;
  startLabel!: Label;
  signedLabel!: Label;
  minLabel!: Label;
  stackLabel!: Label;
  reentryLabel!: Label;
  deadlineLabel!: Label;
  breakLabel!: Label;
  rankList!: ListView;
  awardList!: ListView;
  levelList!: ListView;
  deskList!: ListView;
  totalAwardLabel!: Label;
  initScoreLabel!: Label;
  rankNone!: Node;
  awardNone!: Node;
  levelNone!: Node;
  deskNone!: Node;
  closeBtn!: Node;

  matchId = 0;
  state: 0 | 1 = 0;
  /** The tab loaded last; -1 before the first load. */
  tab: MatchDetailTab | -1 = -1;
  /** Ranking rows loaded so far. */
  ranking: RankingEntry[] = [];
  lastPage = false;
  /** A ranking page is on its way. */
  paging = false;
  awards: AwardBand[] = [];
  levels: LevelsView | null = null;
  desks: MatchDesk[] = [];
  /** Bumped by every load and reset: a reply carrying an older token is stale. */
  private token = 0;
  private swipe = { armed: false, x: 0 };

  override onLoad(): void {
    this.closeBtn.onClick(() => this.close(), this);
    // Tabs turn by the toggles and by the screen's own 200 px swipe; the page view's drag would
    // turn them at a fifth of a page, so it is switched off.
    this.pageView.enabled = false;
    this.toggles.forEach((t, i) => t.onClick(() => this.turnTo(i as MatchDetailTab), this));
    this.pageView.node.on(PageView.EVENT_PAGE_TURNING, () => this.onPageTurned(), this);
    this.rankList.renderEvent = (row, i) => this.renderRank(row, i);
    this.awardList.renderEvent = (row, i) => this.renderAward(row, i);
    this.levelList.renderEvent = (row, i) => this.renderLevel(row, i);
    this.deskList.renderEvent = (row, i) => this.renderDesk(row, i);
    this.rankList.scrollToBottomEvent = () => this.nextRankingPage();
    for (const n of this.tabNodes()) {
      n.on(NodeEventType.TOUCH_START, this.onSwipeStart, this);
      n.on(NodeEventType.TOUCH_MOVE, this.onSwipeMove, this);
    }
  }

  override onOpen(_from: FromUIId, args: MatchDetailArgs | null): void {
    if (!args) return;
    this.matchId = args.matchId;
    this.state = args.state;
    this.tab = -1;
    this.rankList.numItems = 0;
    this.load(args.indx);
    this.pageView.scrollToPage(args.indx, 0);
  }

  /** The content node of each tab, in tab order. */
  private tabNodes(): Node[] {
    return [this.settingsNode, this.rankList.node, this.awardList.node, this.levelList.node, this.deskList.node];
  }

  /** Turns the page view to a tab; the page-turned event loads it. */
  turnTo(tab: MatchDetailTab): void {
    this.pageView.scrollToPage(tab, 0);
  }

  private onPageTurned(): void {
    const page = this.pageView.getCurrentPageIndex() as MatchDetailTab;
    // The opening scroll to the first page reports a turn too: that tab is loaded already.
    if (page === this.tab) return;
    this.load(page);
  }

  /** Loads a tab from the start: the ranking's paging begins again at boundary 0. */
  load(tab: MatchDetailTab): void {
    this.tab = tab;
    this.ranking = [];
    this.lastPage = false;
    const token = ++this.token;
    this.toggles[tab]?.check();
    if (this.state === 0) {
      // The first ranking page is in flight as much as a later one: reaching the end now asks nothing.
      this.paging = tab === 1;
      TableRequests.Action3602(this.matchId, tab, "0", (_id: number, r: unknown) => {
        if (token !== this.token) return;
        this.paging = false;
        if (isBag(r)) this.show(tab, r, r);
      }, () => {
        if (token === this.token) this.paging = false;
      });
      return;
    }
    this.paging = false;
    const type = ENDED_TYPE[tab];
    if (type === null || type === undefined) return;
    GameDataManager.getUserMatchDetails(DzPokerConfig.matchId, type, (data) => {
      if (token === this.token) this.show(tab, isBag(data) ? data : {}, data);
    }, toastFailure);
  }

  /** A tab's reply: `r` as a record, `raw` as it came (the ended ranking is a bare list). */
  private show(tab: MatchDetailTab, r: Bag, raw: unknown): void {
    switch (tab) {
      case 0:
        this.fillSettings(r);
        break;
      case 1: {
        const rows = this.state === 0 ? (Array.isArray(r.UserList) ? endedRanking(r.UserList) : null) : endedRanking(raw);
        if (!rows) return;
        this.ranking = rows;
        this.lastPage = this.state === 1 || (r as Partial<MatchRankingRecord>).BoundaryId === "0";
        this.rankList.numItems = rows.length;
        this.rankNone.active = rows.length === 0;
        break;
      }
      case 2: {
        const a = awardsOf(r);
        if (!a) return;
        this.awards = a.AwardList;
        this.totalAwardLabel.string = localLabel("总获奖计分:%0", [a.TotalAward]);
        this.awardList.numItems = a.AwardList.length;
        this.awardNone.active = a.AwardList.length === 0;
        break;
      }
      case 3: {
        const l = levelsOf(r);
        if (!l) return;
        this.levels = l;
        this.initScoreLabel.string = String(l.InitScore);
        this.levelList.numItems = l.BaseScoreList.length;
        this.levelNone.active = l.BaseScoreList.length === 0;
        break;
      }
      case 4: {
        if (!Array.isArray(r.DeskList)) return;
        this.desks = r.DeskList as MatchDesk[];
        this.deskList.numItems = this.desks.length;
        this.deskNone.active = this.desks.length === 0;
        break;
      }
    }
  }

  private fillSettings(r: Bag): void {
    const s = settingsTexts(r, this.state === 1);
    if (!s) return;
    this.feeLabel.string = s.fee;
    this.descLabel.string = s.desc;
    this.nameLabel.string = s.name;
    this.startLabel.string = s.start;
    this.signedLabel.string = s.signedUp;
    this.minLabel.string = s.minimum;
    this.stackLabel.string = s.stack;
    this.reentryLabel.string = localLabel("截止报名前可重复报名%0次", s.reentry);
    this.deadlineLabel.string = localLabel("前%0个盲注级别", s.deadline);
    this.breakLabel.string = localLabel("每隔%0分钟休息%1分钟", s.breaks);
  }

  /** The next ranking page, once at a time, while the match runs and pages remain. */
  nextRankingPage(): void {
    if (this.state !== 0 || this.tab !== 1 || this.lastPage || this.paging) return;
    this.paging = true;
    const token = this.token;
    TableRequests.Action3602(this.matchId, 1, String(this.ranking.length), (_id: number, r: MatchRankingRecord) => {
      if (token !== this.token) return;
      this.paging = false;
      const rows = Array.isArray(r?.UserList) ? endedRanking(r.UserList) : null;
      if (!rows) return;
      this.ranking = [...this.ranking, ...rows];
      this.lastPage = r.BoundaryId === "0";
      this.rankList.numItems = this.ranking.length;
      this.rankNone.active = this.ranking.length === 0;
    }, () => {
      if (token === this.token) this.paging = false;
    });
  }

  private readonly onSwipeStart = (e: EventTouch): void => {
    this.swipe = { armed: true, x: e.getLocation().x };
  };

  private readonly onSwipeMove = (e: EventTouch): void => {
    if (!this.swipe.armed) return;
    const dx = e.getLocation().x - this.swipe.x;
    if (Math.abs(dx) <= SWIPE_DISTANCE) return;
    this.swipe.armed = false;
    const page = this.pageView.getCurrentPageIndex();
    const next = dx > 0 ? page - 1 : page + 1;
    if (next >= 0 && next <= 4) this.turnTo(next as MatchDetailTab);
  };

  private renderRank(row: Node, i: number): void {
    const e = this.ranking[i];
    if (!e) return;
    stripe(row, i);
    for (let c = 0; c < 3; c++) {
      const crown = row.getChildByName(`crown${c}`);
      if (crown) crown.active = c === i;
    }
    const rank = label(row, "rank");
    if (rank) {
      rank.node.active = i >= 3;
      rank.string = String(e.Rank);
    }
    put(row, "revives", String(e.Revives));
    put(row, "nick", e.Nick);
    put(row, "score", scoreText(e, this.state === 0));
  }

  private renderAward(row: Node, i: number): void {
    const a = this.awards[i];
    if (!a) return;
    stripe(row, i);
    put(row, "rank", awardRankText(a));
    put(row, "award", a.Award);
  }

  private renderLevel(row: Node, i: number): void {
    const look = this.levels ? levelRow(this.levels, i) : null;
    if (!look) return;
    stripe(row, i);
    const colour = look.colour === "passed" ? GREY : look.colour === "deadline" ? RED : WHITE;
    for (const [name, s] of [["number", look.number], ["blinds", look.blinds], ["ante", look.ante], ["time", look.time]] as const) {
      put(row, name, s);
      const l = label(row, name);
      if (l) l.color = colour;
    }
  }

  private renderDesk(row: Node, i: number): void {
    const d = this.desks[i];
    if (!d) return;
    stripe(row, i);
    put(row, "number", String(i + 1));
    put(row, "desk", String(d.DeskNo));
    put(row, "players", String(d.LeftCnt));
    put(row, "stacks", `${d.MinScore}/${d.MaxScore}`);
  }
}
