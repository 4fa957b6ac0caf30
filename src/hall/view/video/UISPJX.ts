import { Button, field, log, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { GameDataManager, failureText, type VideoCategory, type VideoEntry } from "../../../entry/data/GameDataManager";
import { GlobalData } from "../../../entry/data/GlobalData";
import { removeLoading, showLoading } from "../../../entry/util/loadingSpinner";
import { nowSeconds, showCommonTip, showNoneTip } from "../../HallModel";
import { WAIT_SHOWN_AFTER } from "../../replyWait";
import { SPJXItem } from "./SPJXItem";
import { ACCESS_SECONDS, startsGroup, videoChoice, videoRowHeight, type ListedVideo } from "./videoList";

/** The categories' key. */
const TEACHING = "teaching_video";
/** The row child whose price part a free video hides. */
const PRICE_PART = "hall_bg_20/Price";

/** The teaching videos of every category, grouped under headers, each free, bought or priced. */
export class UISPJX extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    svList: field.component(ListView),
  };

  btnBack!: Button;
  svList!: ListView;

  videos: ListedVideo[] = [];
  categories: VideoCategory[] = [];
  /** Category replies still to come. */
  outstanding = 0;
  /** A payment is on its way: taps wait for it. */
  private paying = false;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.svList.renderEvent = (row, i) => this.onRender(row, i);
    // A row under the header of the row before has no header of its own, and no room for one.
    this.svList.rowExtent = (i) => videoRowHeight(this.videos, i);
    this.svList.selectedEvent = lockedSelect((_row, i) => this.onSelected(i));
  }

  override onOpen(): void {
    this.videos = [];
    showLoading(this, this.svList.node, WAIT_SHOWN_AFTER);
    GameDataManager.getVideoCate(
      TEACHING,
      (categories) => this.isValid && this.onCategories(categories),
      (reply) => {
        log(`视频分类获取失败: ${failureText(reply)}`);
        if (this.isValid) removeLoading(this.svList.node);
      },
    );
  }

  override onDestroy(): void {
    removeLoading(this.svList.node);
  }

  private onCategories(categories: VideoCategory[]): void {
    this.categories = categories;
    this.outstanding = categories.length;
    if (categories.length === 0) {
      this.fill();
      return;
    }
    for (const c of categories) {
      GameDataManager.getVideoList(
        c.id,
        (videos) => this.isValid && this.onVideos(videos),
        (reply) => {
          // A category that fails is left out; the others still show.
          log(`视频列表获取失败: ${failureText(reply)}`);
          if (this.isValid) this.onVideos([]);
        },
      );
    }
  }

  /** One category's answer, appended in the order the answers arrive. */
  private onVideos(videos: readonly VideoEntry[]): void {
    this.videos.push(...videos.map((v) => ({ ...v })));
    this.outstanding -= 1;
    if (this.outstanding === 0) this.fill();
  }

  private fill(): void {
    removeLoading(this.svList.node);
    this.svList.numItems = this.videos.length;
    showNoneTip(this.videos.length === 0, this.node);
  }

  onRender(row: Node, i: number): void {
    const video = this.videos[i];
    if (!video) return;
    const price = PRICE_PART.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, row);
    if (price) price.active = video.price !== 0;
    row.getComponent(SPJXItem)?.show(video, startsGroup(this.videos, i));
  }

  onSelected(i: number): void {
    const video = this.videos[i];
    if (!video || this.paying) return;
    switch (videoChoice(video, nowSeconds(), GlobalData.user.SPD)) {
      case "play":
        this.play(video);
        return;
      case "free":
        this.pay(video);
        return;
      case "short":
        showCommonTip("视频点不足！");
        return;
      case "ask":
        UIMgr.open(UIId.UITips2, {
          content: `消耗${video.price}视频点观看此视频\n温馨提示：本视频购买后有效期为3天`,
          verifyCallback: () => this.isValid && this.pay(video),
        });
    }
  }

  /** Asks the server for the video (free ones too); the balance changes only by the server's push. */
  private pay(video: ListedVideo): void {
    if (this.paying) return;
    this.paying = true;
    showLoading(this, this.svList.node, WAIT_SHOWN_AFTER);
    const settle = (): boolean => {
      this.paying = false;
      removeLoading(this.svList.node);
      return this.isValid;
    };
    GameDataManager.playVideo(
      video.id,
      () => {
        if (!settle()) return;
        video.expired = nowSeconds() + ACCESS_SECONDS;
        this.play(video);
      },
      (reply) => settle() && showCommonTip(failureText(reply)),
    );
  }

  private play(video: ListedVideo): void {
    UIMgr.open(UIId.UISPJXPlay, { data: video.upload });
  }
}
