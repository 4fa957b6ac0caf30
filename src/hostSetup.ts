// The browser's host: the web host behind the bridge, registered before any screen opens.
import { sys } from "./platform/engine";
import { WebHost } from "./platform/host/WebHost";
import { PlatformInterface } from "./entry/core/PlatformInterface";
import { UNIQUE_ID_KEY } from "./entry/data/deviceId";
import { showCommonTip } from "./entry/view/commonTip";

/** Installs the web host over the game's element and registers the bridge as `Platform`. */
export function installWebHost(root: HTMLElement): WebHost {
  const host = new WebHost({
    answers: () => PlatformInterface.getInatance() as unknown as Record<string, unknown>,
    root,
    notify: (text) => showCommonTip(text),
    storedDeviceId: () => sys.localStorage.getItem(UNIQUE_ID_KEY),
    forget: (kind) => PlatformInterface.getInatance().forget(kind),
  });
  PlatformInterface.install(host.asNativeHost());
  return host;
}
