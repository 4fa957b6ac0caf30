/** An argument of a host call: a text or a whole number. */
export type HostArg = string | number;

/** The Android host's surface: static methods of a class, by name and JNI signature. */
export interface AndroidSurface {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: HostArg[]): unknown;
}

/** The iOS host's surface: class methods of a class, by selector. */
export interface IosSurface {
  callStaticMethod(className: string, selector: string, ...args: HostArg[]): unknown;
}

/** The kinds of request a host answers later through the global `Platform`. */
export type AnswerKind = "copy" | "album" | "uniqueId" | "scan" | "simulator" | "face" | "live";

/**
 * A host as the bridge sees it: one of the two phone call surfaces. A host that `gates` answers
 * (the web host, which runs in a page any script can reach) has its answers count only for a
 * request of their kind still pending. A host that is not `native` (the web host) leaves the
 * clipboard to the page; `release` hears of a picked picture that was removed.
 */
interface HostBase {
  readonly gates: boolean;
  readonly native: boolean;
  readonly release?: (path: string) => void;
}

export type NativeHost = (HostBase & { readonly surface: "android"; readonly android: AndroidSurface }) | (HostBase & { readonly surface: "ios"; readonly ios: IosSurface });
