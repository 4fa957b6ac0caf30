import { assetManager, error, log, SkeletonData, SpriteFrame, sys, type Asset, type AssetCtor } from "../../platform/engine";
import type { LabelTable } from "../../resources/i18n/label/LabelTable";
import { ar } from "../../resources/i18n/label/ar";
import { zh } from "../../resources/i18n/label/zh";
import { fillPlaceholders, type LabelParam } from "./fillPlaceholders";

/** Local-storage key of the language last set by `initLan`. */
export const LANGUAGE_STORAGE_KEY = "Language";

/** What the language refresh needs of a localised component. */
export interface LocalizedComponent {
  /** Re-applies the stored key or path. */
  resetValue(): void;
}

const dictionaries: ReadonlyMap<string, LabelTable> = new Map([
  ["zh", zh],
  ["ar", ar],
]);

function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/**
 * The current language, the label dictionary in force and the registries of localised components
 * that follow a language change. The app runs in Chinese: the module sets "zh" when it loads.
 */
export class LocalizedMgr {
  private static lan = "";
  private static table: LabelTable = {};
  private static readonly labels: LocalizedComponent[] = [];
  private static readonly richTexts: LocalizedComponent[] = [];
  private static readonly sprites: LocalizedComponent[] = [];
  private static readonly skeletons: LocalizedComponent[] = [];

  /** The current language code: empty until the module has loaded; set by `initLan` (the app keeps "zh"). */
  static get nowLan(): string {
    return LocalizedMgr.lan;
  }

  /**
   * Sets the current language and stores it under "Language". "zh" and "ar" bring their
   * dictionary into force; another code keeps the one in force. Registered components are
   * re-applied: labels and rich texts first, then sprites, then skeletons, each in registration
   * order. Setting the current language again does nothing.
   */
  static initLan(code: string): void {
    if (code === LocalizedMgr.lan) return;
    LocalizedMgr.lan = code;
    sys.localStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    LocalizedMgr.refreshLabels();
    for (const c of [...LocalizedMgr.sprites]) c.resetValue();
    for (const c of [...LocalizedMgr.skeletons]) c.resetValue();
  }

  /** The stored language, or the system's language code when none is stored. */
  static getCurLan(): string {
    return sys.localStorage.getItem(LANGUAGE_STORAGE_KEY) ?? sys.language;
  }

  /**
   * The text of `key` in the dictionary in force, or the key itself when it is absent or its text
   * is empty (callers pass literal templates such as "%0/%1" this way); "%0", "%1" … filled from
   * `params`. Without parameters the placeholders stay.
   */
  static localLabel(key: string, params: readonly LabelParam[] = []): string {
    const text = Object.hasOwn(LocalizedMgr.table, key) ? LocalizedMgr.table[key] : undefined;
    return fillPlaceholders(text ? text : key, params);
  }

  /**
   * Registers and unregisters components with the language refresh, one registry per kind.
   * Adding does not look for duplicates; removing takes out the first entry of that object and
   * ignores one that is not listed.
   */
  static addLabel(c: LocalizedComponent): void {
    LocalizedMgr.labels.push(c);
  }
  static removeLabel(c: LocalizedComponent): void {
    removeFirst(LocalizedMgr.labels, c);
  }
  static addRichText(c: LocalizedComponent): void {
    LocalizedMgr.richTexts.push(c);
  }
  static removeRichText(c: LocalizedComponent): void {
    removeFirst(LocalizedMgr.richTexts, c);
  }
  static addSprite(c: LocalizedComponent): void {
    LocalizedMgr.sprites.push(c);
  }
  static removeSprite(c: LocalizedComponent): void {
    removeFirst(LocalizedMgr.sprites, c);
  }
  static addSkeleton(c: LocalizedComponent): void {
    LocalizedMgr.skeletons.push(c);
  }
  static removeSkeleton(c: LocalizedComponent): void {
    removeFirst(LocalizedMgr.skeletons, c);
  }

  /**
   * Loads the sprite frame "i18n/sprite/<language>/" + `path` from the "resources" bundle and hands
   * it to `callback` once, on a later frame; a failure is logged and answered with null.
   */
  static localSprite(path: string, callback: (frame: SpriteFrame | null) => void): void {
    LocalizedMgr.loadLocalized(`i18n/sprite/${LocalizedMgr.lan.toLowerCase()}/${path}`, SpriteFrame, callback);
  }

  /** The same for the skeleton data "i18n/spine/<language>/" + `path`. */
  static localSkeleton(path: string, callback: (data: SkeletonData | null) => void): void {
    LocalizedMgr.loadLocalized(`i18n/spine/${LocalizedMgr.lan.toLowerCase()}/${path}`, SkeletonData, callback);
  }

  private static loadLocalized<T extends Asset>(path: string, type: AssetCtor<T>, callback: (asset: T | null) => void): void {
    assetManager.resources.load(path, type, (err, asset) => {
      if (err || !asset) {
        error("localised asset not loaded:", err ? err.message : path);
        callback(null);
        return;
      }
      callback(asset);
    });
  }

  private static refreshLabels(): void {
    LocalizedMgr.table = dictionaries.get(LocalizedMgr.lan) ?? LocalizedMgr.table;
    // Copies: a component may unregister itself while it is re-applied.
    for (const c of [...LocalizedMgr.labels]) c.resetValue();
    for (const c of [...LocalizedMgr.richTexts]) c.resetValue();
  }
}

/** The label lookup most screens call: see `LocalizedMgr.localLabel`. */
export function localLabel(key: string, params: readonly LabelParam[] = []): string {
  return LocalizedMgr.localLabel(key, params);
}

log("system language:", sys.language);
// The stored choice is read but does not decide: the app always runs in Chinese.
LocalizedMgr.getCurLan();
LocalizedMgr.initLan("zh");
