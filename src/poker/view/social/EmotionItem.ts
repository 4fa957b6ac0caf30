import { Component, Skeleton, Sprite, Tween, assetManager, field } from "../../../platform/engine";
import { getProductIdEmoticonData, type EmoticonRow } from "../../../entry/config/Cfg_EmoticonData";
import { AudioMgr } from "../../../entry/core/AudioMgr";
import { loadSkeletonData, loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";

/** Where every emoticon's pictures, skeletons and sounds lie. */
export const EMOTICON_BUNDLE = "common";

/**
 * A thrown emoticon: its picture flies to the target (the caller moves the node), then `playEff`
 * bursts it there with its skeleton and sound, and the node goes back to the pool when the burst
 * ends. A pooled item keeps its row and picture, so the same emoticon again shows at once.
 */
export class EmotionItem extends Component {
  static override schema = {
    ...Component.schema,
    sprite: field.component(Sprite),
    skeleton: field.component(Skeleton),
  };

  /** The flying picture. */
  sprite!: Sprite;
  /** The burst. */
  skeleton!: Skeleton;
  /** The product id shown; 0 before the first `init`. */
  id = 0;
  row: EmoticonRow | null = null;
  /** Where a finished burst hands the node back; set by the pool. */
  recycle: (item: EmotionItem) => void = (item) => item.node.destroy();

  init(id: number): void {
    this.sprite.node.active = false;
    this.skeleton.node.active = false;
    if (id === this.id) {
      this.sprite.node.active = true;
      return;
    }
    this.id = id;
    this.row = getProductIdEmoticonData(id);
    const row = this.row;
    if (!row) return;
    if (row.moveRes) {
      loadSpritFrame(EMOTICON_BUNDLE, row.moveRes, (frame) => {
        if (!this.node.isValid || this.row !== row) return;
        this.sprite.spriteFrame = frame;
        if (!this.skeleton.node.active) this.sprite.node.active = true;
      });
    }
    assetManager.getBundle(EMOTICON_BUNDLE)?.preload(row.spineFile);
  }

  /** The burst at the target: the picture hides, the skeleton plays once with the row's sound. */
  playEff(): void {
    this.sprite.node.active = false;
    const row = this.row;
    if (!row) {
      this.finish();
      return;
    }
    loadSkeletonData(EMOTICON_BUNDLE, row.spineFile, (data) => {
      if (!this.node.isValid || this.row !== row) return;
      this.sprite.node.active = false;
      this.skeleton.node.active = true;
      this.skeleton.skeletonData = data;
      if (row.audioName) AudioMgr.playEffect(EMOTICON_BUNDLE, row.audioName);
      this.skeleton.setCompleteListener(() => this.finish());
      this.skeleton.setAnimation(0, row.spineAction, false);
    });
  }

  private finish(): void {
    this.skeleton.setCompleteListener(null);
    this.skeleton.node.active = false;
    Tween.stopAllByTarget(this.node);
    this.recycle(this);
  }
}
