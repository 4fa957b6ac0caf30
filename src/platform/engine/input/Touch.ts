import { Vec2 } from "../math/Vec2";

/** One finger (or the mouse) from press to release, in design (world) coordinates. */
export class Touch {
  private location: Vec2;
  private previous: Vec2;
  private readonly startLocation: Vec2;

  constructor(
    /** The pointer id. */
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.startLocation = new Vec2(x, y);
  }

  /** The current point (a copy). */
  getLocation(): Vec2 {
    return this.location.clone();
  }
  /** The point before the last move. */
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  /** Where the touch began. */
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /** The last move: current minus previous. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = new Vec2(x, y);
  }
}
