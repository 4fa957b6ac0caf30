// A headless scene for the login and lobby screens: the canvas with its four layers, the product's
// own "common", "resources", "login" and "hall" bundles, the registry, the HTTP layer aimed at an
// in-process sandbox and the game-server login recorded instead of sent.
import { vi } from "vitest";
import { KBEngine } from "../../src/platform/kbengine";
import { MemorySecretStore, secrets } from "../../src/platform/secrets";
import { GameInfo } from "../../src/GameInfo";
import { UIId } from "../../src/UICfgs";
import { HttpMgr } from "../../src/entry/core/HttpMgr";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { installHandlerFamilies } from "../../src/entry/kbe_plugin/HandlerFamilies";
import { startSandbox, type Sandbox } from "../../sandbox/index";
import { recordToasts, REQUEST_TIMEOUT, waitUntil, type EngineKit, type ToastRecord } from "../kit";
import { loadBundles, viewScene } from "../entry/view/viewScene";

export interface LoginScene {
  kit: EngineKit;
  sb: Sandbox;
  toasts: ToastRecord;
  /** Every game-server login the screens started: [account, password, client data]. */
  kbeLogins: Array<[string, string, string]>;
  /** Every screen id `UIMgr.open` was asked for, in order. */
  opened: UIId[];
  /** Requests the sandbox received on `path`. */
  received(path: string): Array<ReadonlyArray<readonly [string, string]>>;
  /** Ticks frames, letting real I/O in, until `done` holds. */
  until(done: () => boolean, what: string): Promise<void>;
  /** Starts a test afresh: closes every screen, clears the sandbox's route faults and request log, forgets the logins and opens seen. */
  reset(): void;
  close(): Promise<void>;
}

export async function loginScene(bundles: readonly string[] = ["login"]): Promise<LoginScene> {
  const sb = await startSandbox({ port: 0 });
  const kit = await viewScene();
  await loadBundles(bundles);
  const toasts = recordToasts(kit.canvas);
  secrets.use(new MemorySecretStore());
  installHandlerFamilies();
  GameInfo.reset();
  GameInfo.webUrl = sb.url;
  GameInfo.severUniqueId = "dev-login-test";
  HttpMgr.configure({ timeoutSeconds: REQUEST_TIMEOUT });
  const kbeLogins: Array<[string, string, string]> = [];
  const login = vi.spyOn(KBEngine, "login").mockImplementation((a, p, d) => void kbeLogins.push([a, p, d]));
  const opened: UIId[] = [];
  const realOpen = UIMgr.open.bind(UIMgr);
  const open = vi.spyOn(UIMgr, "open").mockImplementation((id, ...rest) => {
    opened.push(id);
    realOpen(id, ...rest);
  });
  const scene: LoginScene = {
    kit,
    sb,
    toasts,
    kbeLogins,
    opened,
    received(path) {
      return sb.requests.filter((r) => r.path === path).map((r) => r.fields);
    },
    async until(done, what) {
      let last = performance.now();
      // The engine's clock follows the real one here: a request to the sandbox crosses a real
      // socket, and frames of 1/60 s every 2 ms would run out its time-out before it arrives.
      const step = (): void => {
        const now = performance.now();
        kit.tick((now - last) / 1000);
        last = now;
      };
      await waitUntil(done, what, { step });
    },
    reset() {
      UIMgr.closeAll();
      kit.tick();
      sb.control.routeFaults = {};
      sb.requests.length = 0;
      kbeLogins.length = 0;
      opened.length = 0;
    },
    async close() {
      UIMgr.closeAll();
      kit.tick();
      login.mockRestore();
      open.mockRestore();
      toasts.stop();
      kit.dispose();
      await sb.close();
    },
  };
  return scene;
}
