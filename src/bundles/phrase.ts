// The "phrase" bundle: the phrase panel, the chat bubble and the emojis they show.
import { SpriteFrame, type BundleRegistrar } from "../platform/engine";
import manifest from "../../assets/phrase/manifest.json";
import { phraseEmojiSkeleton } from "./art/emoticonSkeletons";
import { emojiPicturePath, uiPhraseViewPrefab } from "../poker/view/social/UIPhraseView.prefab";
import { userChatItemPrefab } from "../poker/view/social/UserChatItem.prefab";
import { EMOJI_NAMES, emojiSkeletonPath } from "../poker/view/social/UserChatItem";

/**
 * Registers two assets per emoji, a plain picture and a skeleton built from that picture, plus the
 * two prefabs that show them. Both go through one cache, so they share a frame. The eager glob has
 * the addresses ready at load, keyed by the relative path exactly as written here.
 */
const pictures = import.meta.glob<string>("../../assets/phrase/phrase/spine/*.svg", { query: "?url", import: "default", eager: true });
const sizes: Record<string, readonly number[]> = manifest.frames;

/** The emojis' pictures, one shared frame each. */
const frames = new Map<string, SpriteFrame>();
function picture(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    const path = emojiSkeletonPath(name);
    const url = pictures[`../../assets/phrase/${path}.svg`];
    const size = sizes[path];
    // Thrown when the picture is first asked for, not at registration; nothing is cached, so a
    // later request throws again.
    if (!url || !size) throw new Error(`phrase picture ${path} is missing`);
    // The manifest's pair is read as width, then height.
    f = SpriteFrame.fromUrl(url, size[0] ?? 0, size[1] ?? 0);
    frames.set(name, f);
  }
  return f;
}

export function register(bundle: BundleRegistrar): void {
  for (const name of EMOJI_NAMES) {
    bundle.add(emojiPicturePath(name), () => picture(name));
    bundle.add(emojiSkeletonPath(name), () => phraseEmojiSkeleton(picture(name)));
  }
  bundle.add("prefab/UIPhraseView", uiPhraseViewPrefab);
  bundle.add("prefab/UserChatItem", userChatItemPrefab);
}
