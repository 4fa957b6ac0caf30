/** Pictures of the "login" bundle; the bundle module registers the files under these paths. */
export const LoginArt = {
  bg: "texture/login/bg",
  field: "texture/login/field",
  emblem: "texture/login/emblem",
  /** The back button to the review-mode start screen. */
  back: "texture/login_back",
  eyeOpen: "texture/login/eye_open",
  eyeClose: "texture/login/eye_close",
  clear: "texture/login/clear",
  codeButton: "texture/login/code_btn",
} as const;
