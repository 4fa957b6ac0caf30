/*
 * Checks how instantiate makes node trees, from prefab data and from a live node. SeatView
 * declares a schema with several kinds of field, and the shared seatData fills them with values
 * and with references by path. The tests then look at whether the fields are bound before onLoad,
 * whether references land inside the new tree, and whether bad data is refused with a telling
 * message. Cloning follows the same schema but starts from current values, keeping references that
 * lead out of the cloned tree.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  director,
  field,
  instantiate,
  Label,
  Node,
  Prefab,
  ref,
  Sprite,
  SpriteFrame,
  Texture2D,
  type PrefabNodeData,
} from "../../../src/platform/engine";
import { makeScene } from "../../kit";

enum Seat {
  Left = 0,
  Right = 1,
}

class SeatView extends Component {
  /**
   * Tells instantiate which fields may be filled and how to check each one. The title names
   * "_title" as its store, so the value is written there and the setter does not run.
   */
  static override schema = {
    nameLabel: field.component(Label),
    chips: field.node(),
    side: field.enum(Seat),
    slots: field.list({ kind: "node" }),
    back: field.asset(SpriteFrame, { optional: true }),
    title: field.value({ stored: "_title" }),
  };
  nameLabel: Label | null = null;
  chips: Node | null = null;
  side = Seat.Left;
  slots: Node[] = [];
  back: SpriteFrame | null = null;
  /**
   * Counts runs of the title setter, so a test can tell a direct write to the backing field from
   * an assignment.
   */
  setterRuns = 0;
  private _title = "";
  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this.setterRuns++;
    this._title = v;
  }
  loads = 0;
  override onLoad(): void {
    this.loads++;
  }
}

/**
 * One frame is shared by the data and the expectations. Assets are handed on, not copied, so the
 * tests compare it by identity.
 */
const backFrame = new SpriteFrame(new Texture2D("cards/back.png", 80, 110));

/**
 * The paths in the references are relative to this root: "info/name" is the child "name" of the
 * child "info". The root's own name is not part of them.
 */
const seatData: PrefabNodeData = {
  name: "seat",
  props: { width: 200, height: 260 },
  components: [
    {
      type: SeatView,
      fields: {
        nameLabel: ref.comp("info/name", Label),
        chips: ref.node("chips"),
        side: Seat.Right,
        slots: [ref.node("cards/c0"), ref.node("cards/c1")],
        back: ref.loaded(backFrame),
        title: "Seat",
      },
    },
  ],
  children: [
    { name: "info", children: [{ name: "name", components: [{ type: Label, fields: { string: "Player", fontSize: 20, lineHeight: 24 } }] }] },
    { name: "chips", props: { x: 40, y: -30, color: "#ff8000" } },
    { name: "cards", children: [{ name: "c0", components: [{ type: Sprite, fields: { spriteFrame: ref.loaded(backFrame) } }] }, { name: "c1" }] },
  ],
};

beforeEach(() => {
  makeScene();
});

describe("instantiate from a prefab", () => {
  it("builds the tree and binds every field before onLoad, without running setters", () => {
    const root = instantiate(new Prefab(seatData));
    const seat = root.getComponent(SeatView);
    expect(seat).not.toBeNull();
    if (!seat) return;
    // Instantiating does not load; onLoad waits until the tree is added to the scene below. By
    // then all the fields checked in between are already bound.
    expect(seat.loads).toBe(0);
    expect(seat.nameLabel?.node.name).toBe("name");
    expect(seat.nameLabel?.string).toBe("Player");
    // The data gives the label text but no width, so a width above zero means that the label has
    // been measured during instantiation.
    expect(seat.nameLabel?.node.width).toBeGreaterThan(0);
    expect(seat.chips?.color.toHEX()).toBe("#ff8000");
    expect(seat.side).toBe(Seat.Right);
    expect(seat.slots.map((n) => n.name)).toEqual(["c0", "c1"]);
    expect(seat.back).toBe(backFrame);
    expect(seat.title).toBe("Seat");
    expect(seat.setterRuns).toBe(0);
    director.getScene().addChild(root);
    expect(seat.loads).toBe(1);
  });

  it("gives a fresh tree on every call, its references inside its own tree", () => {
    const prefab = new Prefab(seatData);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const chipsA = a.getComponent(SeatView)?.chips;
    const chipsB = b.getComponent(SeatView)?.chips;
    expect(chipsB?.isInSubtree(b)).toBe(true);
    const startX = chipsB!.x;
    // The changes go to one copy: a number, a name and a stored field. The other copy must keep
    // its values.
    chipsA!.x = startX + 50;
    chipsA!.name = "moved";
    a.getComponent(SeatView)!.title = "changed";
    expect(chipsB?.x).toBe(startX);
    expect(chipsB?.name).not.toBe("moved");
    expect(b.getComponent(SeatView)?.title).toBe("Seat");
    // A third tree made after the changes shows that they did not leak back into the prefab's data
    // either.
    expect(instantiate(prefab).getComponent(SeatView)?.chips?.x).toBe(startX);
  });

  it("resolves an empty path to the prefab's own root", () => {
    const data: PrefabNodeData = {
      name: "self",
      components: [{ type: Label }, { type: SeatView, fields: { nameLabel: ref.comp("", Label), chips: ref.node() } }],
    };
    const root = instantiate(new Prefab(data));
    const seat = root.getComponent(SeatView);
    expect(seat?.chips).toBe(root);
    expect(seat?.nameLabel).toBe(root.getComponent(Label));
  });

  it.each([
    ["an undeclared field", { nope: 1 }, /not declared/],
    ["a node path that does not exist", { chips: ref.node("missing") }, /no node at "missing"/],
    ["a component that is not there", { nameLabel: ref.comp("chips", Label) }, /no Label at "chips"/],
    ["a value outside the enumeration", { side: 7 }, /not a value of the enumeration/],
    ["a reference in a plain value field", { title: ref.node("chips") }, /plain value field got a reference/],
    ["an asset that was never loaded", { back: ref.asset(SpriteFrame, "x/y", "common") }, /was not loaded/],
  ])("refuses %s", (_what, fields, message) => {
    // The child "chips" exists but has no Label. This way the missing component case fails on the
    // component and not on the path, and "missing" is the one path that leads nowhere.
    const bad: PrefabNodeData = { name: "bad", components: [{ type: SeatView, fields }], children: [{ name: "chips" }] };
    expect(() => instantiate(new Prefab(bad))).toThrow(message);
  });
});

describe("cloning a live node", () => {
  it("copies properties and components and remaps references into the copy", () => {
    const original = instantiate(new Prefab(seatData));
    director.getScene().addChild(original);
    original.x = 123;
    // Different factors for the two axes, so the 3 found on the copy's scaleY cannot have come
    // from x.
    original.getChildByName("chips")?.setScale(2, 3);
    const seat = original.getComponent(SeatView);
    // Changes the live label after it was built from "Player". The copy must show "Alice", so
    // cloning reads the current state and not the prefab.
    if (seat?.nameLabel) seat.nameLabel.string = "Alice";
    const copy = instantiate(original);
    const cs = copy.getComponent(SeatView);
    expect(copy.x).toBe(123);
    expect(copy.getChildByName("chips")?.scaleY).toBe(3);
    expect(cs?.chips).toBe(copy.getChildByName("chips"));
    // Two steps up from the label's node, through "info", is the root of the tree it belongs to.
    // It must be the copy, not the original.
    expect(cs?.nameLabel?.node.parent?.parent).toBe(copy);
    expect(cs?.nameLabel?.string).toBe("Alice");
    expect(cs?.slots[1]).toBe(copy.getChildByName("cards")?.getChildByName("c1"));
    expect(cs?.back).toBe(backFrame);
    expect(copy.getChildByName("cards")?.getChildByName("c0")?.getComponent(Sprite)?.spriteFrame).toBe(backFrame);
  });

  it("keeps references that point outside the cloned tree", () => {
    const outside = new Node("outside");
    const holder = new Node("holder");
    const seat = holder.addComponent(SeatView);
    // This node is not below the holder, so it has no counterpart in the copy and the reference is
    // kept as it is.
    seat.chips = outside;
    const copy = instantiate(holder);
    expect(copy.getComponent(SeatView)?.chips).toBe(outside);
  });

  it("refuses to clone a destroyed node", () => {
    const n = new Node("gone");
    n.destroy();
    expect(() => instantiate(n)).toThrow(/destroyed/);
  });
});
