import { NodePool, instantiate, type Node, type Prefab } from "../../../platform/engine";
import { loadPrefab } from "../../../entry/util/CommonUtil.loaders";
import { EMOTICON_BUNDLE, EmotionItem } from "./EmotionItem";

/** The thrown emoticon's layout in the "common" bundle. */
export const EMOTION_ITEM_PREFAB = "res/prefab/common/EmotionItem";

/**
 * The pool of thrown emoticons: `get` reuses a finished one or makes one from the prefab, and a
 * finished burst puts its node back. One instance, from the first use until `dispose`.
 */
export class EmotionItemMgr {
  private static one: EmotionItemMgr | null = null;

  static get instance(): EmotionItemMgr {
    EmotionItemMgr.one ??= new EmotionItemMgr();
    return EmotionItemMgr.one;
  }

  private prefab: Prefab | null = null;
  private pool = new NodePool();

  /** Loads the prefab; `ready` runs once it is there. */
  init(ready?: () => void): void {
    if (this.prefab) {
      ready?.();
      return;
    }
    loadPrefab(EMOTICON_BUNDLE, EMOTION_ITEM_PREFAB, (prefab) => {
      if (EmotionItemMgr.one !== this) return;
      this.prefab = prefab;
      ready?.();
    });
  }

  /** A pooled item, or a new one from the prefab; null while the prefab has not arrived. */
  get(): EmotionItem | null {
    const node = this.pool.get() ?? (this.prefab ? instantiate(this.prefab) : null);
    const item = node?.getComponent(EmotionItem) ?? null;
    if (item) item.recycle = (done) => this.put(done.node);
    return item;
  }

  /** Takes the node off its parent, keeping its components, for the next `get`. */
  put(node: Node): void {
    this.pool.put(node);
  }

  /** How many items wait in the pool. */
  get size(): number {
    return this.pool.size();
  }

  /** Destroys every pooled node. */
  clearPoolCapacity(): void {
    this.pool.clear();
  }

  /** Drops the prefab, the pooled nodes and the instance. */
  dispose(): void {
    this.prefab = null;
    this.pool.clear();
    if (EmotionItemMgr.one === this) EmotionItemMgr.one = null;
  }
}
