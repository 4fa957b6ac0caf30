export type { AudioClip } from "./AudioClip";
export type { AudioBackend, AudioKind, VoiceSpec } from "./AudioBackend";
export { AudioEngine, audioEngine, INVALID_AUDIO_ID, type AudioFinishCallback } from "./AudioEngine";
export { RecordingAudioBackend, type PlayedSound, type ActiveSound, type AudioScheduler } from "./RecordingAudioBackend";
export { WebAudioBackend, type PostCompletion } from "./WebAudioBackend";
export { clipDuration } from "./clipDuration";
