import { Button, EditBox, Label, Node, ScrollView, Sprite, SpriteFrame, Texture2D, assetManager, field, sys } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { PlatformInterface } from "../../../entry/core/PlatformInterface";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { GameDataManager, failureText } from "../../../entry/data/GameDataManager";
import { removeLoading, showLoading } from "../../../entry/util/loadingSpinner";
import { noKongGe } from "../../../entry/util/textCut";
import { SSType, showCommonTip } from "../../HallModel";
import { WAIT_SHOWN_AFTER } from "../../replyWait";
import { appealTypeText } from "./appealTypes";

/** Pictures an appeal carries at most. */
export const MAX_PICTURES = 4;
/** The type label's text while no type is chosen. */
const NO_TYPE = "请选择";

/** One picked picture of the form. */
export interface AppealImage {
  /** Android: the picture's local path as the host reports it; iOS: the uploaded picture's address. */
  readonly path: string;
  /** Android: the picture as Base64 text, as the host delivers it. */
  readonly base64: string;
  readonly node: Node;
  /** Unique within the form; carried by the picture's delete badge. */
  readonly idx: number;
}

/** The athlete appeal form: a type, a text and up to four pictures from the album. */
export class UISS extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnType: field.component(Button),
    labType: field.component(Label),
    ebContent: field.component(EditBox),
    btnUpload: field.component(Button),
    svPictures: field.component(ScrollView),
    badgeFrame: field.asset(SpriteFrame),
    btnSubmit: field.component(Button),
  };

  btnBack!: Button;
  btnType!: Button;
  labType!: Label;
  ebContent!: EditBox;
  btnUpload!: Button;
  svPictures!: ScrollView;
  badgeFrame!: SpriteFrame;
  btnSubmit!: Button;

  ssType: SSType = SSType.None;
  pictures: AppealImage[] = [];
  private nextIdx = 0;
  /** Paths whose pictures are still loading, so a second pick of one is not added twice. */
  private loading = new Set<string>();
  /** The appeal is on its way: another tap of "提交" waits for its answer. */
  private submitting = false;

  private get ios(): boolean {
    return sys.os === sys.OS_IOS;
  }

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnType.onClick(() => UIMgr.open(UIId.UISSType, this.ssType), this);
    this.btnUpload.onClick(this.upload, this);
    this.btnSubmit.onClick(this.submit, this);
    EventMgr.on("UploadImg", this.onPicked, this);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  override onTop(closed: UIId, value: unknown): void {
    if (closed !== UIId.UISSType) return;
    this.ssType = typeof value === "number" ? (value as SSType) : SSType.None;
    if (this.ssType !== SSType.None) this.labType.string = appealTypeText(this.ssType);
  }

  upload(): void {
    if (this.pictures.length >= MAX_PICTURES) return;
    PlatformInterface.getInatance().onOPenAlbmImg(MAX_PICTURES - this.pictures.length);
  }

  private onPicked(picked: Record<string, string> | string[]): void {
    if (Array.isArray(picked)) {
      for (const address of picked) if (address !== "") this.load(address, "");
      return;
    }
    for (const [path, base64] of Object.entries(picked)) {
      if (this.loading.has(path) || this.pictures.some((p) => p.path === path)) continue;
      this.load(path, base64);
    }
  }

  /** Loads a picture the host handed over; it is added when the load ends, content or not. */
  private load(path: string, base64: string): void {
    this.loading.add(path);
    assetManager.loadRemote<Texture2D>(path, (err: Error | null, tex: Texture2D | null) => {
      this.loading.delete(path);
      if (!this.isValid) return;
      this.add(path, base64, !err && tex instanceof Texture2D ? new SpriteFrame(tex) : null);
    });
  }

  private add(path: string, base64: string, frame: SpriteFrame | null): void {
    const size = this.btnUpload.node;
    const node = new Node("picture");
    node.setContentSize(size.width, size.height);
    const sprite = node.addComponent(Sprite);
    if (frame) sprite.spriteFrame = frame;
    const idx = ++this.nextIdx;
    const badge = new Node("badge");
    const mark = badge.addComponent(Sprite);
    mark.spriteFrame = this.badgeFrame;
    const bw = this.badgeFrame.originalSize.width;
    const bh = this.badgeFrame.originalSize.height;
    badge.setContentSize(bw, bh);
    badge.setPosition(size.width / 2 - bw / 2, size.height / 2 - bh / 2);
    badge.addComponent(Button).onClick(this.room_btn, this, String(idx));
    node.addChild(badge);
    this.svPictures.content?.addChild(node);
    this.pictures.push({ path, base64, node, idx });
  }

  /** A picture's delete badge. */
  room_btn(_button: Button, idx: string): void {
    const at = this.pictures.findIndex((p) => String(p.idx) === idx);
    const picture = this.pictures[at];
    if (!picture) return;
    if (this.ios) {
      GameDataManager.delzerobaseimg(picture.path);
      PlatformInterface.getInatance().onRemoveAtPath(picture.path);
    } else {
      // Gives the host back what it keeps for the picture (a browser's picture address).
      PlatformInterface.currentHost?.release?.(picture.path);
    }
    picture.node.destroy();
    this.pictures.splice(at, 1);
  }

  submit(): void {
    if (this.submitting) return;
    if (this.ssType === SSType.None) return void showCommonTip("请选择投诉类型");
    const text = this.ebContent.string;
    if (text === "") return void showCommonTip("请填写投诉内容");
    const content = noKongGe(text);
    this.submitting = true;
    showLoading(this, this.btnSubmit.node, WAIT_SHOWN_AFTER);
    const settle = (): boolean => {
      this.submitting = false;
      removeLoading(this.btnSubmit.node);
      return this.isValid;
    };
    const ok = (): void => {
      if (settle()) this.onSubmitted();
    };
    const fail = (reply: Parameters<typeof failureText>[0]): void => {
      settle();
      showCommonTip(failureText(reply));
    };
    if (this.ios) GameDataManager.setUserAppeal_IOS(this.ssType, content, this.pictures.map((p) => p.path), ok, fail);
    else GameDataManager.setUserAppeal(this.ssType, content, this.pictures.map((p) => p.base64), ok, fail);
  }

  private onSubmitted(): void {
    showCommonTip("提交成功");
    this.ebContent.string = "";
    this.ssType = SSType.None;
    this.labType.string = NO_TYPE;
    for (const p of this.pictures) {
      PlatformInterface.currentHost?.release?.(p.path);
      p.node.destroy();
    }
    this.pictures = [];
  }
}
