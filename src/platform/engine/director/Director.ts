import { Scene, type Node } from "../core/Node";
import { destroyComponentNow } from "../core/componentLifecycle";
import { callSafely, errorReport } from "../core/errors";
import { runtime } from "../core/runtime";
import { EventTarget } from "../event/EventTarget";
import { engineLog } from "../log";
import { Scheduler } from "../scheduler/Scheduler";
import { Tween } from "../tween/Tween";
import { TweenSystem } from "../tween/TweenSystem";
import type { RenderHooks } from "./RenderHooks";
import { systemWallClock, type WallClock } from "./WallClock";

/** One frame of 1/60 s, the step of `advance`. */
export const FRAME_TIME = 1 / 60;

/** The kind of a posted completion; tests can hold back one kind (see `setCompletionDelay`). */
export type CompletionKind = string;

interface Posted {
  fn: () => void;
  kind: CompletionKind;
  /** Frame number at or after which it is delivered. */
  dueFrame: number;
}

/**
 * The engine's frame loop and its one monotonic clock. A frame runs, in order: the asynchronous
 * completions posted before it → input (synchronous, between frames) → component `start`/`update`
 * → the scheduler → tweens → component `lateUpdate` → end-of-frame destroys → the renderer's flush.
 * `lateUpdate` comes after timers and tweens so that layouts and alignments place children a timer
 * or a tween callback added in the frame they are first drawn.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  /** Emitted after `reset()` built a fresh scene. */
  static readonly EVENT_RESET = "director_reset";

  private scene: Scene | null = null;
  private readonly scheduler: Scheduler;
  private totalSeconds = 0;
  private frames = 0;
  private lastDt = 0;
  private paused = false;
  private ticking = false;
  private posted: Posted[] = [];
  private completionDelays = new Map<CompletionKind, number>();
  private renderHooks: RenderHooks | null = null;
  private errorHandler: (error: unknown) => void = (e) => engineLog.error("Uncaught error in engine callback:", e);

  /** Wall-clock time for time stamps and dates; replace it in tests. Never used for timing. */
  wallClock: WallClock = systemWallClock;

  /**
   * A director with its own scheduler (a clock of its own, as a test of a layer may want). Only the
   * engine's `director` is attached to the runtime: it drives the engine's timers, owns the running
   * scene that path lookups start from and receives the errors of engine callbacks.
   */
  constructor(scheduler: Scheduler = new Scheduler()) {
    super();
    this.scheduler = scheduler;
  }

  /** @internal Makes this the director nodes and components report to; once per process. */
  static attachToRuntime(d: Director): void {
    if (attached && attached !== d) throw new Error("Another director is already attached to the engine runtime");
    attached = d;
    runtime.scene = () => d.getScene();
    errorReport.handler = (e) => d.errorHandler(e);
  }

  /** The running scene (created on first use). */
  getScene(): Scene {
    if (!this.scene) {
      this.scene = new Scene();
      this.scene.updateActiveInHierarchy();
    }
    return this.scene;
  }

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  /** Engine time since start (or the last reset), in milliseconds. Monotonic. */
  getTotalTime(): number {
    return this.totalSeconds * 1000;
  }

  /** Engine time since start (or the last reset), in seconds. */
  get totalTime(): number {
    return this.totalSeconds;
  }

  /** The `dt` of the last frame, in seconds. */
  getDeltaTime(): number {
    return this.lastDt;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  /** Pauses updates, timers and tweens; completions are still delivered and the tree still drawn. */
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  /** Registers the renderer (one at a time; null detaches). */
  setRenderHooks(hooks: RenderHooks | null): void {
    this.renderHooks = hooks;
  }

  /** Where errors thrown by callbacks go. The default logs them; the test kit rethrows. */
  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  /**
   * Delivers `fn` at the start of the next frame: every asynchronous completion (a bundle import, an
   * HTTP reply, a socket message, an image load) comes in this way, so work runs inside the frame loop.
   */
  post(fn: () => void, kind: CompletionKind = "io"): void {
    const extra = this.completionDelays.get(kind) ?? 0;
    this.posted.push({ fn, kind, dueFrame: this.frames + 1 + extra });
  }

  /** Test control: completions of `kind` posted from now on wait `frames` extra frames (0 restores). */
  setCompletionDelay(kind: CompletionKind, frames: number): void {
    if (frames > 0) this.completionDelays.set(kind, Math.floor(frames));
    else this.completionDelays.delete(kind);
  }

  /** Completions posted and not yet delivered. */
  get pendingCompletions(): number {
    return this.posted.length;
  }

  /** Runs one frame of `dt` seconds. */
  tick(dt: number = FRAME_TIME): void {
    if (this.ticking) throw new Error("director.tick called from inside a frame");
    this.ticking = true;
    try {
      const step = Math.max(0, Number.isFinite(dt) ? dt : 0);
      this.frames += 1;
      this.deliverCompletions();
      if (!this.paused) {
        this.lastDt = step;
        this.totalSeconds += step;
        this.emit(Director.EVENT_BEFORE_UPDATE, step);
        this.runComponents(step);
        this.emit(Director.EVENT_AFTER_UPDATE, step);
        this.scheduler.update(step);
        TweenSystem.instance.update(step);
        this.runLateUpdates(step);
      } else {
        this.lastDt = 0;
      }
      this.finishDestroys();
      this.flush();
      this.emit(Director.EVENT_AFTER_DRAW);
    } finally {
      this.ticking = false;
    }
  }

  /** Runs frames of 1/60 s covering `seconds` (the last one shorter if needed). */
  advance(seconds: number): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(FRAME_TIME, left);
      this.tick(dt);
      left -= dt;
    }
  }

  /** Runs `n` frames of 1/60 s. */
  advanceFrames(n: number): void {
    for (let i = 0; i < n; i++) this.tick(FRAME_TIME);
  }

  /** Test reset: a fresh scene, clock, scheduler and tweens; pending completions are dropped. */
  reset(): void {
    if (this.scene) {
      const old = this.scene;
      this.scene = null;
      old.destroy();
    }
    this.finishDestroys();
    this.scheduler.unscheduleAll();
    TweenSystem.instance.clear();
    this.posted = [];
    this.completionDelays.clear();
    runtime.pendingStart.length = 0;
    runtime.updaters.length = 0;
    runtime.dirtyNodes.clear();
    runtime.detachedNodes.clear();
    this.totalSeconds = 0;
    this.frames = 0;
    this.lastDt = 0;
    this.paused = false;
    this.renderHooks?.reset?.();
    this.getScene();
    this.emit(Director.EVENT_RESET);
  }

  private deliverCompletions(): void {
    if (this.posted.length === 0) return;
    const due = this.posted.filter((p) => p.dueFrame <= this.frames);
    if (due.length === 0) return;
    this.posted = this.posted.filter((p) => p.dueFrame > this.frames);
    for (const p of due) callSafely(p.fn);
  }

  private runComponents(dt: number): void {
    if (runtime.pendingStart.length) {
      const starting = runtime.pendingStart.splice(0);
      for (const comp of starting) {
        if (comp._started || !comp.enabledInHierarchy) continue;
        comp._started = true;
        callSafely(() => comp.start());
      }
    }
    const updaters = runtime.updaters.slice();
    for (const comp of updaters) {
      if (comp.enabledInHierarchy && comp._started) callSafely(() => comp.update(dt));
    }
  }

  private runLateUpdates(dt: number): void {
    for (const comp of runtime.updaters.slice()) {
      if (comp.enabledInHierarchy && comp._started) callSafely(() => comp.lateUpdate(dt));
    }
  }

  private finishDestroys(): void {
    // onDestroy may destroy more; drain until nothing is left.
    for (let guard = 0; guard < 1000; guard++) {
      const nodes = runtime.destroyQueue.splice(0);
      const comps = runtime.componentDestroyQueue.splice(0);
      if (nodes.length === 0 && comps.length === 0) return;
      for (const node of nodes) this.stopTweensOf(node);
      for (const comp of comps) this.stopTweensOf(comp);
      for (const node of nodes) node._finishDestroy();
      for (const comp of comps) destroyComponentNow(comp);
    }
  }

  private stopTweensOf(target: Node | object): void {
    Tween.stopAllByTarget(target);
    const comps = (target as Partial<Node>).components;
    if (comps) for (const c of comps) Tween.stopAllByTarget(c);
  }

  private flush(): void {
    const dirty = runtime.dirtyNodes;
    const detached = runtime.detachedNodes;
    if (this.renderHooks && this.scene) {
      const hooks = this.renderHooks;
      const scene = this.scene;
      callSafely(() => hooks.flush({ scene, dirty, detached }));
    }
    for (const node of dirty) node.renderFlags = 0;
    dirty.clear();
    detached.clear();
  }
}

let attached: Director | null = null;

/** The engine's director: it runs the engine's scheduler, scene and error report. */
export const director = new Director(runtime.scheduler);
Director.attachToRuntime(director);
