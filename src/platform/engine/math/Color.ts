function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** An RGBA colour with 0..255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(other: Color): this {
    this.r = other.r;
    this.g = other.g;
    this.b = other.b;
    this.a = other.a;
    return this;
  }

  equals(other: Color): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); anything else leaves the colour unchanged. */
  fromHEX(hex: string): this {
    const parsed = Color.parseHex(hex);
    if (parsed) this.set(parsed);
    return this;
  }

  /** "#rrggbb" (lower case), or "#rrggbbaa" when `withAlpha`. */
  toHEX(withAlpha = false): string {
    const h = (v: number) => clampByte(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ""}`;
  }

  /** A CSS colour text, e.g. "rgba(255,0,0,1)". */
  toCSS(): string {
    return `rgba(${clampByte(this.r)},${clampByte(this.g)},${clampByte(this.b)},${+(clampByte(this.a) / 255).toFixed(3)})`;
  }

  /** The colour of a hex text, or null when the text is not one. */
  static parseHex(hex: string): Color | null {
    const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim());
    if (!m || m[1] === undefined) return null;
    let s = m[1];
    if (s.length === 3) s = [...s].map((c) => c + c).join("");
    const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
}

/** Shorthand for `new Color(r, g, b, a)`. */
export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
