import type { AndroidSurface, HostArg, IosSurface, NativeHost } from "./NativeHost";

/** One call a test host received. */
export interface HostCall {
  readonly className: string;
  /** The Android method name or the iOS selector. */
  readonly method: string;
  /** The JNI signature (Android only). */
  readonly signature?: string;
  readonly args: readonly HostArg[];
}

/** The answer object the host calls: the global `Platform`. */
export type AnswerTarget = Record<string, unknown>;

/**
 * A host for tests: records every call and fires answers on the answer object, as a phone host
 * does later on the script thread.
 */
export class TestHost {
  readonly calls: HostCall[] = [];

  constructor(
    private readonly answers: () => AnswerTarget,
    readonly surface: "android" | "ios" = "android",
    readonly gates = false,
  ) {}

  /** The host as the bridge installs it. */
  asNativeHost(): NativeHost {
    if (this.surface === "android") {
      const android: AndroidSurface = {
        callStaticMethod: (className, method, signature, ...args) => {
          this.calls.push({ className, method, signature, args });
          return undefined;
        },
      };
      return { surface: "android", gates: this.gates, native: true, android };
    }
    const ios: IosSurface = {
      callStaticMethod: (className, method, ...args) => {
        this.calls.push({ className, method, args });
        return undefined;
      },
    };
    return { surface: "ios", gates: this.gates, native: true, ios };
  }

  /** The names of the methods called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Calls `Platform[name](...args)` as the host would. */
  answer(name: string, ...args: unknown[]): void {
    const fn = this.answers()[name];
    if (typeof fn !== "function") throw new Error(`Platform has no answer ${name}`);
    (fn as (...a: unknown[]) => void).apply(this.answers(), args);
  }
}
