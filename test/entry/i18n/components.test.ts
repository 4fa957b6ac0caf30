/*
 * Runs the localized label, rich text, sprite and skeleton components through their life on a
 * node: built from data, changed by property, switched to another language and destroyed. Text
 * changes are visible at once, while sprite frames and skeleton data arrive only with
 * director.tick(), so the order of assignment, tick and destroy decides what each test proves. The
 * scene, the registered resources and the current language are shared by all tests, which is why
 * the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  assetManager,
  director,
  instantiate,
  Label,
  Node,
  Prefab,
  RichText,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Texture2D,
  type ComponentCtor,
  type Component,
  type FieldData,
} from "../../../src/platform/engine";
import { LocalizedLabel } from "../../../src/entry/i18n/LocalizedLabel";
import { LocalizedMgr } from "../../../src/entry/i18n/LocalizedMgr";
import { LocalizedRichText } from "../../../src/entry/i18n/LocalizedRichText";
import { LocalizedSkeleton } from "../../../src/entry/i18n/LocalizedSkeleton";
import { LocalizedSprite } from "../../../src/entry/i18n/LocalizedSprite";

beforeEach(() => {
  director.reset();
  assetManager.reset();
});

afterEach(() => {
  director.reset();
  // Tests leave the language at "ar" or "en", and the expected texts elsewhere are the Chinese
  // ones, so "zh" is restored here.
  LocalizedMgr.initLan("zh");
});

/** A node built the way screens are: from prefab data, then shown in the scene. */
function shown<T extends Component>(widget: ComponentCtor<Component>, type: ComponentCtor<T>, fields: Record<string, FieldData>): T {
  // Only the localized component receives fields; the widget starts with its defaults, so whatever
  // it shows was put there by the localized component.
  const node = instantiate(new Prefab({ name: "text", components: [{ type: widget }, { type, fields }] }));
  director.getScene().addChild(node);
  return node.getComponent(type) as T;
}

describe("LocalizedLabel", () => {
  it("shows its stored key and parameters once loaded", () => {
    const c = shown(Label, LocalizedLabel, { localString: "ComConfirmTick", params: ["5"] });
    expect(c.getComponent(Label)?.string).toBe("确定 5s");
  });

  it("shows a literal template as its own text", () => {
    // "%0/%1" serves as the template itself: %0 becomes 3 and %1 becomes 10.
    const c = shown(Label, LocalizedLabel, { localString: "%0/%1", params: ["3", "10"] });
    expect(c.getComponent(Label)?.string).toBe("3/10");
  });

  it("follows its properties: an empty key or list is ignored, parameters are kept as text", () => {
    const c = shown(Label, LocalizedLabel, {});
    const label = c.getComponent(Label)!;
    label.string = "before";
    // Parameters set while there is no key still redraw the label, which wipes "before". The
    // number 3 is stored as "3" and is used once a key follows.
    c.params = [3];
    expect(label.string).toBe("");
    c.localString = "ComConfirmTick";
    expect(label.string).toBe("确定 3s");
    expect(c.params).toEqual(["3"]);
    // These three assignments must change neither the text nor the stored key; clearing a label
    // this way is not possible.
    c.localString = "";
    c.params = [];
    c.params = null;
    expect(label.string).toBe("确定 3s");
    expect(c.localString).toBe("ComConfirmTick");
    c.init("STipTick", [2.5]);
    expect(label.string).toBe("确定 (2.5s)");
  });

  it("brings its own label when the node has none, and works before it is loaded", () => {
    // The node never enters the scene, so init has to work without the component having been
    // loaded.
    const node = new Node("bare");
    const c = node.addComponent(LocalizedLabel);
    c.init("ComLoading");
    expect(node.getComponent(Label)?.string).toBe("正在加载游戏");
  });

  it("shows the new language's text when the language changes, until it is destroyed", () => {
    const kept = shown(Label, LocalizedLabel, { localString: "ComCancel" });
    const goneLabel = shown(Label, LocalizedLabel, { localString: "ComCancel" }).getComponent(Label)!;
    goneLabel.node.destroy();
    // The destruction is completed before the language changes. The label reference was taken
    // earlier, so its frozen Chinese text can still be read afterwards.
    director.tick();
    LocalizedMgr.initLan("ar");
    expect(kept.getComponent(Label)?.string).toBe("إلغاء");
    expect(goneLabel.string).toBe("取消");
    LocalizedMgr.initLan("zh");
    expect(kept.getComponent(Label)?.string).toBe("取消");
  });
});

describe("LocalizedRichText", () => {
  it("fills the markup with its parameters as literal text", () => {
    // The first parameter is hostile to naive filling twice over: its tags would be parsed as
    // markup, and "$&" in a String.replace replacement string means the matched text. Both must
    // come out letter for letter.
    const c = shown(RichText, LocalizedRichText, { localString: "ComZPWinner", params: ["<color=#ff0000>$&</c>", 7, 100] });
    const rich = c.getComponent(RichText)!;
    expect(rich.plainText).toBe("玩家<color=#ff0000>$&</c>(ID:7)在轮盘抽奖中获得100");
    // Unlike the label's parameters, these keep their types: 7 and 100 stay numbers.
    expect(c.params).toEqual(["<color=#ff0000>$&</c>", 7, 100]);
  });

  it("ignores an empty key or list and shows an empty text for parameters without a key", () => {
    const c = shown(RichText, LocalizedRichText, {});
    const rich = c.getComponent(RichText)!;
    rich.string = "before";
    c.params = ["x"];
    expect(rich.plainText).toBe("");
    c.init("ComCoin");
    c.localString = "";
    c.params = [];
    expect(rich.plainText).toBe("金币");
  });

  it("shows the new language's text when the language changes", () => {
    const c = shown(RichText, LocalizedRichText, { localString: "ComNO1" });
    LocalizedMgr.initLan("ar");
    expect(c.getComponent(RichText)?.plainText).toBe("المركز الأول");
  });
});

describe("LocalizedSprite", () => {
  // Registers a frame under the full resource path. The component is given just the last part:
  // "title" under "zh" resolves to i18n/sprite/zh/title.
  function frameAt(path: string): SpriteFrame {
    const frame = new SpriteFrame(new Texture2D(`${path}.png`, 8, 8));
    assetManager.resources.add(path, frame);
    return frame;
  }

  it("shows the frame of the language in force once it has loaded, and reloads on a change", () => {
    const zhFrame = frameAt("i18n/sprite/zh/title");
    const enFrame = frameAt("i18n/sprite/en/title");
    const c = shown(Sprite, LocalizedSprite, { spritePath: "title" });
    const sprite = c.getComponent(Sprite)!;
    // The load has been requested but is delivered by the next tick, so the sprite is still empty
    // here.
    expect(sprite.spriteFrame).toBeNull();
    director.tick();
    expect(sprite.spriteFrame).toBe(zhFrame);
    LocalizedMgr.initLan("en");
    director.tick();
    expect(sprite.spriteFrame).toBe(enFrame);
  });

  it("keeps the frame it showed when a load fails, and ignores an empty path", () => {
    const zhFrame = frameAt("i18n/sprite/zh/title");
    const c = shown(Sprite, LocalizedSprite, { spritePath: "title" });
    director.tick();
    // Nothing is registered under "missing", so that load fails. The empty path after it neither
    // starts a load nor replaces the stored path.
    c.spritePath = "missing";
    c.spritePath = "";
    director.tick();
    expect(c.getComponent(Sprite)?.spriteFrame).toBe(zhFrame);
    expect(c.spritePath).toBe("missing");
  });

  it("drops a frame that arrives after its node was destroyed", () => {
    frameAt("i18n/sprite/zh/title");
    const c = shown(Sprite, LocalizedSprite, { spritePath: "title" });
    const sprite = c.getComponent(Sprite)!;
    // Destroying before the tick leaves the load in flight; the frame exists, so only the
    // destroyed node can explain the null.
    c.node.destroy();
    director.tick();
    expect(sprite.spriteFrame).toBeNull();
  });
});

describe("LocalizedSkeleton", () => {
  // Each language gets its own x for the slot, so reading the slot back shows whose setup pose was
  // applied: 5 for zh, 9 for en.
  function dataAt(path: string, x: number): SkeletonData {
    const data = new SkeletonData({ slots: [{ name: "title", x }], animations: { animation: { duration: 1 } } });
    assetManager.resources.add(path, data);
    return data;
  }

  it("plays the data of the language in force in its setup pose, and reloads on a change", () => {
    const zhData = dataAt("i18n/spine/zh/logo", 5);
    const enData = dataAt("i18n/spine/en/logo", 9);
    const c = shown(Skeleton, LocalizedSkeleton, { skDataPath: "logo" });
    const skeleton = c.getComponent(Skeleton)!;
    director.tick();
    expect(skeleton.skeletonData).toBe(zhData);
    expect(skeleton.findSlot("title")?.x).toBe(5);
    LocalizedMgr.initLan("en");
    director.tick();
    expect(skeleton.skeletonData).toBe(enData);
    expect(skeleton.findSlot("title")?.x).toBe(9);
  });

  it("keeps its data when a load fails, and drops data that arrive after its node was destroyed", () => {
    const zhData = dataAt("i18n/spine/zh/logo", 5);
    const c = shown(Skeleton, LocalizedSkeleton, { skDataPath: "logo" });
    const skeleton = c.getComponent(Skeleton)!;
    director.tick();
    c.skDataPath = "missing";
    c.skDataPath = "";
    director.tick();
    expect(skeleton.skeletonData).toBe(zhData);
    expect(c.skDataPath).toBe("missing");

    // The zh data is registered and would load, so null at the end can only come from the node
    // being gone.
    const late = shown(Skeleton, LocalizedSkeleton, { skDataPath: "logo" });
    const lateSkeleton = late.getComponent(Skeleton)!;
    late.node.destroy();
    director.tick();
    expect(lateSkeleton.skeletonData).toBeNull();
  });
});
