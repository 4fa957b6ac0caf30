export type { AndroidSurface, AnswerKind, HostArg, IosSurface, NativeHost } from "./NativeHost";
export { TestHost, type AnswerTarget, type HostCall } from "./TestHost";
export { WebHost, FACE_PHOTO_SIDE, type WebHostDeps } from "./WebHost";
