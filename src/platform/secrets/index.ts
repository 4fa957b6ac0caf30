import { warn } from "../engine";
import { IndexedDbVault } from "./IndexedDbVault";
import { SealedSecretStore } from "./SealedSecretStore";
import { MemorySecretStore, type SecretStore } from "./SecretStore";

export { MemorySecretStore, type SecretStore } from "./SecretStore";
export { MemorySecretVault, type SealedSecret, type SecretVault } from "./SecretVault";
export { SealedSecretStore, type SecretLog } from "./SealedSecretStore";

let backend: SecretStore = new MemorySecretStore();

/** The app's protected storage; in memory until `bootSecrets` (or a test) gives it a backend. */
export const secrets: SecretStore & { use(store: SecretStore): void } = {
  get: (key) => backend.get(key),
  set: (key, value) => backend.set(key, value),
  remove: (key) => backend.remove(key),
  /** Puts another backend in place (boot, tests). */
  use(store: SecretStore): void {
    backend = store;
  },
};

/**
 * Opens the browser's protected storage (IndexedDB and WebCrypto) and puts it behind `secrets`.
 * Without them, or when opening fails, secrets stay in memory for this run.
 */
export async function bootSecrets(): Promise<void> {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  if (!g.indexedDB || !g.crypto?.subtle) {
    warn("secrets: no IndexedDB or WebCrypto; kept in memory for this run");
    return;
  }
  try {
    const vault = await IndexedDbVault.open(g.indexedDB);
    secrets.use(await SealedSecretStore.open(g.crypto, vault, (line) => warn(line)));
  } catch (e) {
    warn("secrets: protected storage unavailable; kept in memory for this run:", e instanceof Error ? e.name : "error");
  }
}
