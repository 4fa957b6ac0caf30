import { assetManager } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngine";
import { WebAudioBackend } from "./WebAudioBackend";
import { director as engineDirector, type Director } from "../director/Director";
import { MAX_FRAME_DT, startFrameLoop } from "../director/FrameLoop";
import { game as engineGame, type Game } from "../game/Game";
import { input } from "../input/InputManager";
import { view as engineView, type View } from "../view/View";
import { DrawerRegistry } from "./ComponentDrawer";
import { DomRenderer } from "./DomRenderer";
import { DomStage } from "./DomStage";
import { createImageLoader } from "./imageLoader";
import { PageVisibility } from "./PageVisibility";
import { PointerInput, type PointerSink } from "./PointerInput";

/** Options of {@link startDomHost}. */
export interface DomHostOptions {
  /** Where touches go; default the engine's synchronous input dispatch. */
  pointerSink?: PointerSink;
  /** Drawers of the components to draw; default: none registered. */
  drawers?: DrawerRegistry;
  /** Drive the director from requestAnimationFrame (default true; benchmarks tick by hand). */
  frameLoop?: boolean;
  /** Choose the fit policy from the window by the fit rule (default true). */
  autoFit?: boolean;
  /** Play sound through Web Audio, unlocked by the first gesture (default true). */
  audio?: boolean;
  director?: Director;
  view?: View;
  game?: Game;
}

/** The running browser host: renderer, stage, input, visibility and frame loop. */
export interface DomHost {
  readonly renderer: DomRenderer;
  readonly stage: DomStage;
  /** Takes the host down and gives the director back its headless state. */
  stop(): void;
}

/**
 * Attaches the engine to a page element: mirrors the scene into the element, fits it to the
 * window, sends pointer events to the engine and page visibility to the game, fetches remote
 * pictures through the page, and starts the frame loop.
 */
export function startDomHost(host: HTMLElement, opts: DomHostOptions = {}): DomHost {
  const director = opts.director ?? engineDirector;
  const view = opts.view ?? engineView;
  const game = opts.game ?? engineGame;
  const doc = host.ownerDocument;
  const win = doc.defaultView;
  if (!win) throw new Error("startDomHost: the element is not in a window");

  const stage = new DomStage(host, view, opts.autoFit ?? true);
  const renderer = new DomRenderer(stage.origin, opts.drawers);
  director.setRenderHooks(renderer);
  const pointers = new PointerInput(stage, opts.pointerSink ?? ((type, x, y, id) => input.dispatchPointer(type, x, y, id)));
  const visibility = new PageVisibility(doc, game);
  assetManager.setRemoteImageLoader(createImageLoader(() => doc.createElement("img")));
  if (opts.audio ?? true) {
    const backend = new WebAudioBackend((fn) => director.post(fn, "audio"));
    backend.unlockOnGesture(doc);
    audioEngine.setBackend(backend);
  }
  const stopLoop = (opts.frameLoop ?? true) ? startFrameLoop(win, MAX_FRAME_DT, director) : () => {};
  game.setHostHooks({ end: () => stopLoop(), restart: () => win.location.reload() });

  return {
    renderer,
    stage,
    stop(): void {
      stopLoop();
      visibility.destroy();
      pointers.destroy();
      director.setRenderHooks(null);
      renderer.clearAll();
      stage.destroy();
      assetManager.setRemoteImageLoader(null);
    },
  };
}
