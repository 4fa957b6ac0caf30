import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Vec2 } from "../math/Vec2";
import { field } from "../prefab/schema";

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice with the frame's insets. */
  SLICED = 1,
  TILED = 2,
  /** Partly drawn, by `fillType` from `fillStart` over `fillRange`. */
  FILLED = 3,
}
export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** A pie around `fillCenter`, from `fillStart` (0..1 of a turn, 0 = right, counter-clockwise). */
  RADIAL = 2,
}
export enum SizeMode {
  /** The node keeps its size. */
  CUSTOM = 0,
  /** The node takes the frame's size when a frame is set. */
  TRIMMED = 1,
  RAW = 2,
}

/** A named drawing material; the engine knows "2d-sprite" and "2d-gray-sprite". */
export class Material {
  private constructor(readonly name: string) {}
  private static builtins = new Map<string, Material>();

  static getBuiltinMaterial(name: string): Material {
    let m = Material.builtins.get(name);
    if (!m) {
      m = new Material(name);
      Material.builtins.set(name, m);
    }
    return m;
  }

  /** True for the grey material. */
  get isGray(): boolean {
    return this.name === "2d-gray-sprite";
  }
}

/**
 * Draws a sprite frame in its node's box. Renderers read `spriteFrame`, `type`, the fill fields
 * and `grayscale`.
 */
export class Sprite extends Component {
  static override schema = {
    spriteFrame: field.asset(SpriteFrame, { stored: "_spriteFrame", optional: true }),
    type: field.enum(SpriteType, { stored: "_type" }),
    sizeMode: field.enum(SizeMode, { stored: "_sizeMode" }),
    fillType: field.enum(FillType, { stored: "_fillType" }),
    fillCenter: field.value({ stored: "_fillCenter" }),
    fillStart: field.value({ stored: "_fillStart" }),
    fillRange: field.value({ stored: "_fillRange" }),
    grayscale: field.value({ stored: "_grayscale" }),
  };

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.CUSTOM;
  private _fillType = FillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;

  /** The picture; with size mode TRIMMED or RAW, setting it resizes the node to the frame. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    if (f && this._sizeMode !== SizeMode.CUSTOM && f.originalSize.width > 0) this.node.setContentSize(f.originalSize.width, f.originalSize.height);
    this.dirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this.dirty();
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.dirty();
  }
  /** The radial fill's centre, 0..1 across the box. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = v.clone();
    this.dirty();
  }
  /** Where the fill starts, 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = v;
    this.dirty();
  }
  /** How much is filled, -1..1 (negative: the other direction). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, v));
    this.dirty();
  }

  /** Drawn in grey when true. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.dirty();
  }

  /** Material slot 0 switches between the normal and the grey drawing. */
  setMaterial(index: number, material: Material): void {
    if (index === 0) this.grayscale = material.isGray;
  }
  getMaterial(index: number): Material | null {
    if (index !== 0) return null;
    return Material.getBuiltinMaterial(this._grayscale ? "2d-gray-sprite" : "2d-sprite");
  }

  private dirty(): void {
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
