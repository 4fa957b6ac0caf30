/** The static side of a base made by `singleton`. */
export interface SingletonBase<T> {
  /** The one instance of the class it is read on, created on the first read. */
  readonly instance: T;
  /** Forgets the instance, so the next read creates a new one. */
  dispose(): void;
}

/**
 * A new base class whose static `instance` lazily creates and keeps one instance of the class it
 * is read on: `class HallModel extends singleton<HallModel>() {}`. Each call makes a separate
 * base, and each subclass keeps its own instance.
 */
export function singleton<T>(): (new () => object) & SingletonBase<T> {
  const instances = new WeakMap<object, T>();
  return class Singleton {
    static get instance(): T {
      let made = instances.get(this);
      if (made === undefined) {
        made = new (this as unknown as new () => T)();
        instances.set(this, made);
      }
      return made;
    }

    static dispose(): void {
      instances.delete(this);
    }
  };
}
