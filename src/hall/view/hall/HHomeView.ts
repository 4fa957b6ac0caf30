/*
 * Feeds the home tab's two lists from server replies and opens other screens from its buttons.
 * Calling show starts both requests; each reply is stored and then sets its list's item count, and
 * the render and tap callbacks look entries up by index in the stored data. The carousel timer
 * runs between onEnable and onDisable and shares bannerIdx with the banner renderer, which sets it
 * to the page in view.
 */
import { Button, Component, Label, Sprite, field, log, sys, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GameDataManager, type BannerEntry, type ContentPage, type NewsEntry } from "../../../entry/data/GameDataManager";
import { EventT } from "../../../entry/data/EventT";
import { isWebAddress } from "../../../entry/data/serverAddress";
import type { TileListScreen } from "../../ContentArgs";
import { showRZTip } from "../../HallModel";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import type { HallTabView } from "./HallTab";
import { refreshRedDot } from "./redDot";

/** Milliseconds between two carousel turns, and seconds one turn takes. */
const BANNER_INTERVAL = 5;
const BANNER_TURN = 1;

/**
 * The lobby's home tab: the banner carousel, the news list and the doors to the live series, the
 * card bag, hotels, videos and the content pages.
 */
export class HHomeView extends Component implements HallTabView {
  static override schema = {
    btnMessage: field.component(Button),
    btnJBS: field.component(Button),
    btnKB: field.component(Button),
    btnHotel: field.component(Button),
    btnGJRY: field.component(Button),
    btnService: field.component(Button),
    btnSPJX: field.component(Button),
    btnMatch: field.component(Button),
    btnPOY: field.component(Button),
    svBanner: field.component(ListView),
    svZX: field.component(ListView),
  };

  btnMessage!: Button;
  btnJBS!: Button;
  btnKB!: Button;
  btnHotel!: Button;
  btnGJRY!: Button;
  btnService!: Button;
  btnSPJX!: Button;
  btnMatch!: Button;
  btnPOY!: Button;
  svBanner!: ListView;
  svZX!: ListView;

  bannerData: BannerEntry[] = [];
  bannerIdx = 0;
  zxData: NewsEntry[] = [];

  override onLoad(): void {
    this.btnMessage.onClick(() => UIMgr.open(UIId.UIMessage, null), this);
    // A truthy result from showRZTip ends the tap there; the series screen opens only when it
    // returns a falsy one.
    this.btnJBS.onClick(() => showRZTip() || UIMgr.open(UIId.UIJBS, null), this);
    this.btnKB.onClick(() => UIMgr.open(UIId.UIKB, null), this);
    this.btnHotel.onClick(() => UIMgr.open(UIId.UIHotel, null), this);
    this.btnSPJX.onClick(() => UIMgr.open(UIId.UISPJX, null), this);
    this.btnGJRY.onClick(this.onGJRY, this);
    this.btnService.onClick(this.onService, this);
    this.btnMatch.onClick(this.onSchedule, this);
    this.btnPOY.onClick(this.onPOY, this);
    this.svBanner.renderEvent = (row, i) => this.renderBanner(row, i);
    this.svBanner.selectedEvent = lockedSelect((_row, i) => this.openBanner(i));
    this.svZX.renderEvent = (row, i) => this.renderNews(row, i);
    this.svZX.selectedEvent = lockedSelect((_row, i) => this.openNews(i));
    // Registered with this as target, which is what lets targetOff in onDestroy remove it.
    EventMgr.on(EventT.updateRedFlag, () => refreshRedDot(this.btnMessage.node), this);
    // A tab attached hidden gets its replies before it loads: what came is drawn now.
    if (this.bannerData.length > 0) this.svBanner.numItems = this.bannerData.length;
    if (this.zxData.length > 0) this.svZX.numItems = this.zxData.length;
  }

  override onEnable(): void {
    this.bannerIdx = 0;
    // Clears a turn still scheduled before adding one, so that the carousel has a single timer.
    this.unschedule(this.nextBanner);
    this.schedule(this.nextBanner, BANNER_INTERVAL);
  }

  override onDisable(): void {
    this.unschedule(this.nextBanner);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  /**
   * Both requests are independent: either may fail, which only logs, and the other list still
   * fills. A reply that comes after the tab is destroyed is dropped by the isValid check.
   */
  show(): void {
    refreshRedDot(this.btnMessage.node);
    GameDataManager.getBanner(
      "home",
      (banners) => this.isValid && this.onBanners(banners),
      () => log("首页轮播图获取失败"),
    );
    GameDataManager.getLatestNews(
      "information",
      (news) => this.isValid && this.onNews(news),
      () => log("首页资讯获取失败"),
    );
  }

  private onBanners(banners: BannerEntry[]): void {
    // Stored before the count is set, because the renderer reads this array. Replacing it also
    // replaces what a tap on an index opens.
    this.bannerData = banners;
    this.svBanner.numItems = banners.length;
  }

  private onNews(news: NewsEntry[]): void {
    this.zxData = news;
    this.svZX.numItems = news.length;
  }

  private renderBanner(row: Node, i: number): void {
    const entry = this.bannerData[i];
    // Accepts a sprite on the row itself or, failing that, on a descendant.
    const sprite = row.getComponent(Sprite) ?? row.getComponentInChildren(Sprite);
    if (entry && sprite) loadRemoteSprite(entry.img, sprite);
    // The list also renders the pages beside the one in view: only the page in view is the carousel's.
    if (i === this.svBanner.curPageIdx) this.bannerIdx = i;
  }

  private openBanner(i: number): void {
    const url = this.bannerData[i]?.url ?? "";
    // Only a web address from the server is opened.
    if (isWebAddress(url)) sys.openURL(url);
  }

  /**
   * An arrow property keeps this bound and gives schedule and unschedule the same function to
   * match on.
   */
  private readonly nextBanner = (): void => {
    const n = this.bannerData.length;
    if (n === 0) return;
    // The remainder wraps the last page to the first: with 3 banners, 2 becomes 0. It also pulls
    // in an index left over from a longer list: 4 with 3 banners gives 5 % 3 = 2. The empty case
    // has to return earlier, as a remainder by 0 is NaN.
    this.bannerIdx = (this.bannerIdx + 1) % n;
    this.svBanner.skipPage(this.bannerIdx, BANNER_TURN);
  };

  private renderNews(row: Node, i: number): void {
    const entry = this.zxData[i];
    if (!entry) return;
    // Taken by position, so the row template must keep the picture as its first child. A missing
    // part is skipped and the others are still filled.
    const picture = row.children[0]?.getComponent(Sprite);
    if (picture) loadRemoteSprite(entry.upload, picture);
    const title = row.getChildByName("labTitle")?.getComponent(Label);
    const time = row.getChildByName("labTime")?.getComponent(Label);
    if (title) title.string = entry.title;
    if (time) time.string = entry.addtime;
  }

  private openNews(i: number): void {
    const details = this.zxData[i]?.details ?? "";
    // An article page is a web address from the server, checked as a banner's link is.
    if (isWebAddress(details)) UIMgr.open(UIId.UIWDetail, { data: details });
  }

  /**
   * Leaves the check that the tab still exists to openTiles, as onService and onPOY do.
   */
  private onGJRY(): void {
    GameDataManager.getChampionGlory("glory", undefined, (page) => this.openTiles(page, UIId.UIGJRY, "冠军荣耀"), () => log("冠军荣耀获取失败"));
  }

  private onService(): void {
    GameDataManager.getService("service", undefined, (page) => this.openTiles(page, UIId.UIService, "服务"), () => log("服务获取失败"));
  }

  private onPOY(): void {
    GameDataManager.getLeaderBoard("poy", undefined, (page) => this.openTiles(page, UIId.UIPOY, "POY"), () => log("POY获取失败"));
  }

  private onSchedule(): void {
    GameDataManager.getEventSchedule(
      "schedule",
      (schedule) => this.isValid && UIMgr.open(UIId.UIPDetail, { title: "赛事日程", data: schedule.list.upload }),
      () => log("赛事日程获取失败"),
    );
  }

  /**
   * Shared end of the three content doors; the title serves both as the opened screen's heading
   * and in the log line.
   */
  private openTiles(page: ContentPage, id: TileListScreen, title: string): void {
    // A list's first request answers tiles; a picture record here is no list to open.
    if (!Array.isArray(page.list)) return void log(`${title}数据无法读取`);
    // Checked here because the reply may arrive after the tab is destroyed, and the callers pass
    // it on unchecked.
    if (this.isValid) UIMgr.open(id, { data: page.list, title });
  }
}
