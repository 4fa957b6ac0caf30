/** A width and height in design units. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(other: Size): boolean {
    return this.width === other.width && this.height === other.height;
  }
}

/** Shorthand for `new Size(w, h)`. */
export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
