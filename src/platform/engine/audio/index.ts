// The audio player application code uses. Back ends (the recording one, Web Audio) are for hosts:
// see ../hosting.ts and ../dom.
export type { PlayableClip } from "./PlayableClip";
export { AudioEngine, audioEngine, INVALID_AUDIO_ID, type AudioFinishCallback } from "./AudioEngine";
