// What a host of the engine uses beside the application's surface (./index.ts): the browser host
// and its renderer, and the headless test kit. Application code does not import from here.
export { Mat23 } from "./math/Mat23";
export { EngineLog, type LogSink } from "./log";
export { RenderFlag } from "./core/NodeEventType";
export { Scheduler } from "./scheduler/Scheduler";
export { type RenderHooks, type RenderFrame } from "./director/RenderHooks";
export { systemWallClock, ManualWallClock } from "./director/WallClock";
export { startFrameLoop, MAX_FRAME_DT, type FrameLoopHost } from "./director/FrameLoop";
export { TweenSystem } from "./tween/TweenSystem";
export { InputManager, type PointerType } from "./input/InputManager";
export { type TouchClip, isTouchClip } from "./input/TouchClip";
export { type GlyphMeasurer, tableGlyphMeasurer, fontAdvanceTable, needsFontMeasure, isZeroWidth } from "./text/GlyphMeasurer";
export type { AudioBackend, AudioKind, VoiceSpec } from "./audio/AudioBackend";
export { RecordingAudioBackend, type PlayedSound, type ActiveSound, type AudioScheduler } from "./audio/RecordingAudioBackend";
export { clipDuration } from "./audio/clipDuration";
export { setStoredAssetResolver, type StoredAssetResolver } from "./assets/Bundle";
