/**
 * Where the shared art lives: the pictures of the "common" bundle that every screen's layout
 * draws with, the "resources" bundle's start-up art, and the palette. The bundle modules register
 * the files under these paths; the layouts and the start-up refer to them by the same paths. A
 * feature bundle keeps its own table beside its screens (`login/loginArt.ts` and so on).
 */
export const CommonArt = {
  dim: "texture/ui/dim",
  panel: "texture/ui/panel",
  divider: "texture/ui/divider",
  buttonGold: "texture/ui/btn_gold",
  buttonDark: "texture/ui/btn_dark",
  barTrack: "texture/ui/bar_track",
  barFill: "texture/ui/bar_fill",
  toast: "texture/ui/toast",
  strip: "texture/ui/strip",
  /** The loading ring's skeleton (also the list spinner's). */
  spinner: "spine/loading2",
  /** The start-up logo's chime. */
  logoChime: "audio/logo",
  /** The QR scanner's beep. */
  scanSound: "audio/sm",
  /** The built-in avatars: this prefix and 1 to 8. */
  headPrefix: "texture/head/head",
} as const;

/** Pictures of the always-present "resources" bundle. */
export const ResourcesArt = {
  backdrop: "texture/bg2",
  /** The start-up logo's skeleton. */
  logo: "spine/VORPloading",
  /** The version manifest shipped with the app. */
  versionManifest: "manifest/version",
  /** The shipped hot-update project manifest. */
  projectManifest: "manifest/project",
} as const;

/** The palette every screen shares. */
export const Palette = {
  text: "#f2efe6",
  muted: "#9fb3bf",
  gold: "#e9c874",
  onGold: "#2a1d06",
} as const;
