/** A listener callback; `this` is the registered target. */
export type Listener = (...args: any[]) => void;

/**
 * A listener target that keeps track of where it subscribed (components do), so that it can leave
 * every source when it goes. `_listensOn` returns false to refuse a subscription (a destroyed
 * component); `_leftBy` says that the source holds none of its listeners any more (they were all
 * removed, or the source was cleared with its node), so the owner need not remember it.
 * @internal
 */
export interface ListenerOwner {
  _listensOn(source: EventTarget): boolean;
  _leftBy(source: EventTarget): void;
}

function ownerOf(target: unknown): ListenerOwner | null {
  if (typeof target !== "object" || target === null) return null;
  const owner = target as Partial<ListenerOwner>;
  return typeof owner._listensOn === "function" && typeof owner._leftBy === "function" ? (owner as ListenerOwner) : null;
}

interface Entry {
  callback: Listener;
  target: unknown;
  /** The target when it keeps track of its sources. */
  owner: ListenerOwner | null;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with synchronous emit. Adding or removing listeners while an event is being emitted
 * is safe: a listener removed during emit is not called afterwards; one added during emit is first
 * called on the next emit.
 */
export class EventTarget {
  private listeners = new Map<string, Entry[]>();
  private emitting = new Map<string, number>();
  /** How many live listeners each owner has here; an owner is told when its count reaches 0. */
  private owners = new Map<ListenerOwner, number>();

  /** Subscribes `callback` (called with `this` = `target`). The same callback and target pair is added once. */
  on<F extends Listener>(type: string, callback: F, target?: unknown): F {
    this.add(type, callback, target, false);
    return callback;
  }

  /** Subscribes for one call only. */
  once<F extends Listener>(type: string, callback: F, target?: unknown): F {
    this.add(type, callback, target, true);
    return callback;
  }

  /**
   * Unsubscribes. Without a callback every listener of the type goes; with a callback but no target,
   * every registration of that callback goes.
   */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if (callback === undefined || (e.callback === callback && (target === undefined || e.target === target))) this.retire(e);
    }
    this.compact(type);
  }

  /** Removes every listener registered with `target`, across all types. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) this.retire(e);
      this.compact(type);
    }
  }

  /** Removes every listener. */
  removeAll(): void {
    for (const list of this.listeners.values()) for (const e of list) this.retire(e);
    this.listeners.clear();
  }

  /** True when at least one listener (for `callback` and `target` if given) is registered for `type`. */
  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some((e) => !e.removed && (callback === undefined || e.callback === callback) && (target === undefined || e.target === target));
  }

  /** How many listeners are registered, for one type or for all. */
  listenerCount(type?: string): number {
    let n = 0;
    for (const [t, list] of this.listeners) {
      if (type !== undefined && t !== type) continue;
      for (const e of list) if (!e.removed) n++;
    }
    return n;
  }

  /** Calls the listeners of `type` in subscription order with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    this.emitting.set(type, (this.emitting.get(type) ?? 0) + 1);
    try {
      const snapshot = list.slice();
      for (const e of snapshot) {
        if (e.removed) continue;
        if (e.once) this.retire(e);
        e.callback.apply(e.target, args);
      }
    } finally {
      const depth = (this.emitting.get(type) ?? 1) - 1;
      if (depth === 0) this.emitting.delete(type);
      else this.emitting.set(type, depth);
      this.compact(type);
    }
  }

  private add(type: string, callback: Listener, target: unknown, once: boolean): void {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (list.some((e) => !e.removed && e.callback === callback && e.target === target)) return;
    const owner = ownerOf(target);
    if (owner) {
      if (!owner._listensOn(this)) return;
      this.owners.set(owner, (this.owners.get(owner) ?? 0) + 1);
    }
    list.push({ callback, target, owner, once, removed: false });
  }

  /** Marks a listener removed; its owner's last one here lets the owner forget this source. */
  private retire(e: Entry): void {
    if (e.removed) return;
    e.removed = true;
    const owner = e.owner;
    if (!owner) return;
    const left = (this.owners.get(owner) ?? 1) - 1;
    if (left > 0) {
      this.owners.set(owner, left);
      return;
    }
    this.owners.delete(owner);
    owner._leftBy(this);
  }

  private compact(type: string): void {
    if (this.emitting.has(type)) return;
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.listeners.delete(type);
    else if (kept.length !== list.length) this.listeners.set(type, kept);
  }
}
