import type { Node } from "../core/Node";
import { EventTarget } from "../event/EventTarget";
import { director } from "../director/Director";

/**
 * App-level events and controls: hide and show (page visibility, set by the host), ending and
 * restarting (hooks the host installs), persistent root nodes.
 */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";

  private hidden = false;
  private endHook: (() => void) | null = null;
  private restartHook: (() => void) | null = null;
  private ended = false;

  /** True while the app is in the background. */
  get isHidden(): boolean {
    return this.hidden;
  }

  /** True once `end()` was called. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** Reports a visibility change; emits hide or show once per change. */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.emit(hidden ? Game.EVENT_HIDE : Game.EVENT_SHOW);
  }

  /** Installs what `end` and `restart` do in this host (the browser closes or reloads the page). */
  setHostHooks(hooks: { end?: () => void; restart?: () => void }): void {
    this.endHook = hooks.end ?? null;
    this.restartHook = hooks.restart ?? null;
  }

  /** Ends the game loop (the host decides what that means). */
  end(): void {
    this.ended = true;
    director.pause();
    this.endHook?.();
  }

  /** Restarts the app. */
  restart(): void {
    this.restartHook?.();
  }

  /** Marks a top-level node as persistent (it must be a direct child of the scene). */
  addPersistRootNode(node: Node): void {
    const scene = director.getScene();
    if (node.parent !== scene) scene.addChild(node);
    node._setPersist(true);
  }

  removePersistRootNode(node: Node): void {
    node._setPersist(false);
  }

  isPersistRootNode(node: Node): boolean {
    return node.isPersistRoot;
  }

  /** Back to shown, not ended, no hooks (tests). */
  reset(): void {
    this.hidden = false;
    this.ended = false;
    this.endHook = null;
    this.restartHook = null;
    this.removeAll();
  }
}

/** The engine's game object. */
export const game = new Game();
