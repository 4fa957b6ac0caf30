import { Component, Label, Node, Overflow, Skeleton, field } from "../../../platform/engine";
import { loadSkeletonData } from "../../../entry/util/CommonUtil.loaders";

/** Pixels a bubble is taller than its content. */
export const HeightOff = 52;
/** Widest a text bubble's label grows before it wraps. */
export const MAX_TEXT_WIDTH = 480;
/** Characters a text bubble shows before it is cut. */
export const MAX_CHARS = 30;
/** The bundle of the emoji animations. */
export const PHRASE_BUNDLE = "phrase";

/** The skeleton name of the phrase panel's emoji `i`, or the empty text for any other value. */
export function getEmotionName(i: number): string {
  return EMOJI_NAMES[i] ?? "";
}

/** The phrase panel's nine emojis, by their index. */
export const EMOJI_NAMES: readonly string[] = [
  "ty_biaoqing_dese", "ty_biaoqing_dianzan", "ty_biaoqing_fendou", "ty_biaoqing_fennu", "ty_biaoqing_huachi",
  "ty_biaoqing_jinya", "ty_biaoqing_ku", "ty_biaoqing_shujiao", "ty_biaoqing_xiao",
];

/** The skeleton path of an emoji by its name. */
export const emojiSkeletonPath = (name: string): string => `phrase/spine/${name}`;

/**
 * The text cut to `max` characters with "..." after it when longer. Characters are code points,
 * so an emoji counts once and is never cut in half.
 */
export function cutChars(text: string, max = MAX_CHARS): string {
  const chars = [...text];
  return chars.length <= max ? text : `${chars.slice(0, max).join("")}...`;
}

/** The bubble kinds of `show`. */
export enum ChatItemKind {
  Emoji = 1,
  Text = 2,
  Phrase = 3,
}

/** A chat bubble showing a text or an emoji animation; it removes itself after its time. */
export class UserChatItem extends Component {
  static override schema = {
    ...Component.schema,
    bubble: field.node(),
    label: field.component(Label),
    spineParent: field.node(),
    skeleton: field.component(Skeleton),
  };

  bubble!: Node;
  label!: Label;
  /** The animation's parent, its size the animation's. */
  spineParent!: Node;
  skeleton!: Skeleton;

  show(kind: ChatItemKind, content: string, facingRight = true, seconds = 2): void {
    const sx = facingRight ? 1 : -1;
    this.bubble.scaleX = sx;
    this.label.node.scaleX = sx;
    this.spineParent.scaleX = sx;
    const text = kind !== ChatItemKind.Emoji;
    this.label.node.active = text;
    this.spineParent.active = !text;
    if (text) {
      // The label is always a literal text: a player's message never becomes markup.
      this.label.overflow = Overflow.NONE;
      this.label.string = cutChars(content);
      if (this.label.node.width > MAX_TEXT_WIDTH) {
        this.label.overflow = Overflow.RESIZE_HEIGHT;
        this.label.node.width = MAX_TEXT_WIDTH;
        this.label.updateLayout();
      }
    } else {
      loadSkeletonData(PHRASE_BUNDLE, emojiSkeletonPath(content), (data) => {
        if (!this.node.isValid) return;
        this.skeleton.skeletonData = data;
        this.skeleton.setAnimation(0, "animation", true);
      });
    }
    this.bubble.height = (text ? this.label.node.height : this.spineParent.height) + HeightOff;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.node.destroy(), seconds);
  }
}
