import { ERROR_MSG, errorText } from "./Logger";

type Handler = (...args: unknown[]) => unknown;

interface Registration {
  readonly target: object;
  readonly method: string;
  readonly fn: Handler;
}

/**
 * The client's event registry. Handlers run synchronously inside `fire`, in registration order; an
 * exception from one is logged and the next still runs. A number given as a name stands for its decimal
 * text, so "20050" and 20050 are one event.
 */
export class KBEEvent {
  private readonly byName = new Map<string, Registration[]>();

  /** Binds `target[method]` under `name`; a missing method is logged and nothing is registered. */
  register(name: string | number, target: object, method: string): boolean {
    const fn = (target as Record<string, unknown>)[method];
    if (typeof fn !== "function") {
      ERROR_MSG("KBEngine.Event::fire: not found strCallback(" + describe(target) + ")!" + method);
      return false;
    }
    const key = String(name);
    let list = this.byName.get(key);
    if (!list) {
      list = [];
      this.byName.set(key, list);
    }
    list.push({ target, method, fn: fn as Handler });
    return true;
  }

  /** Removes the registrations of `target` under `name`. */
  deregister(name: string | number, target: object): void {
    const key = String(name);
    const list = this.byName.get(key);
    if (!list) return;
    const kept = list.filter((r) => r.target !== target);
    if (kept.length > 0) this.byName.set(key, kept);
    else this.byName.delete(key);
  }

  /** Removes every registration of `target`. */
  deregisterAll(target: object): void {
    for (const key of [...this.byName.keys()]) this.deregister(key, target);
  }

  /** Calls every handler of `name` with `args`. */
  fire(name: string | number, ...args: unknown[]): void {
    const key = String(name);
    const list = this.byName.get(key);
    if (!list) return;
    // A handler may register or deregister while we run: work on a snapshot, skip the removed ones.
    for (const r of [...list]) {
      if (!this.byName.get(key)?.includes(r)) continue;
      try {
        r.fn.apply(r.target, args);
      } catch (e) {
        ERROR_MSG("Event::Fire(" + key + "):" + errorText(e));
      }
    }
  }

  /** True when anything listens to `name`. */
  hasListener(name: string | number): boolean {
    return (this.byName.get(String(name))?.length ?? 0) > 0;
  }

  /** Drops every registration. */
  clear(): void {
    this.byName.clear();
  }
}

function describe(target: object): string {
  const ctor = (target as { constructor?: { name?: string } }).constructor;
  return ctor?.name ?? "object";
}

/** The registry shared by the client, the link and the screens. */
export const Event = new KBEEvent();
