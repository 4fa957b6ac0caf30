// Test page: the protected storage as the product opens it at boot, and the remembered login on top
// of it, driven from the test through window.__secrets.
import { bootSecrets } from "../../../src/platform/secrets";
import { readRememberedLogin, writeRememberedLogin } from "../../../src/entry/data/rememberedLogin";

declare global {
  interface Window {
    __secrets?: {
      ready: boolean;
      remember(phone: string, pwd: string): void;
      remembered(): { phone: string; pwd: string } | null;
      flushed(): Promise<void>;
      localText(): string;
    };
  }
}

await bootSecrets();
window.__secrets = {
  ready: true,
  remember: (phone, pwd) => writeRememberedLogin(phone, pwd),
  remembered: () => readRememberedLogin(),
  // Writes are fire-and-forget; a short wait lets IndexedDB commit before a reload.
  flushed: () => new Promise((r) => setTimeout(r, 300)),
  localText: () => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join("\n"),
};
