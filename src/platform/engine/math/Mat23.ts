import { Vec2 } from "./Vec2";

/**
 * A 2-D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty (y up).
 * Node transforms compose as translate · rotate · skew · scale.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this · other (other is applied first). */
  multiply(other: Mat23): Mat23 {
    return new Mat23(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.tx + this.c * other.ty + this.tx,
      this.b * other.tx + this.d * other.ty + this.ty,
    );
  }

  /** The inverse, or null when the transform is singular (a zero scale). */
  invert(): Mat23 | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Mat23(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }

  apply(p: Vec2): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** translate(x, y) · rotate(angle° CCW) · skew(skewX°, skewY°) · scale(sx, sy). */
  static fromTRS(x: number, y: number, angle: number, sx: number, sy: number, skewX = 0, skewY = 0): Mat23 {
    const r = (angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const tkx = Math.tan((skewX * Math.PI) / 180);
    const tky = Math.tan((skewY * Math.PI) / 180);
    // skew K = [[1, tkx], [tky, 1]]; rotate R = [[cos, -sin], [sin, cos]]; M = R · K · S
    const ka = 1;
    const kb = tky;
    const kc = tkx;
    const kd = 1;
    const a = (cos * ka - sin * kb) * sx;
    const b = (sin * ka + cos * kb) * sx;
    const c = (cos * kc - sin * kd) * sy;
    const d = (sin * kc + cos * kd) * sy;
    return new Mat23(a, b, c, d, x, y);
  }
}
