/** Wire records of the HTTP API, spelled with the wire's own key names. */

/** The envelope of every reply. */
export interface ApiReply {
  readonly code: number;
  readonly msg: string;
  /** Base64 AES ciphertext of the payload, or "" on a refusal. */
  readonly data: string;
}

/** One customer-service contact of the start-up record. */
export interface KeFuEntry {
  readonly url: string;
  readonly code: string;
}

/** The hot-update block of the start-up record. */
export interface HotRefresh {
  readonly download?: string;
  readonly hotconfig?: string;
  readonly project_manifest?: string;
  readonly version_manifest?: string;
  readonly open?: number | string;
}

/** The start-up record the version request decrypts. */
export interface StartupRecord {
  defHeadCnt: number;
  broadContent: string;
  broadGrade: number;
  broadRptCnt: number;
  KeFuUrl: KeFuEntry[];
  defHeadUrl: string;
  app_url: string;
  server_url: string;
  ip: string;
  city: string;
  chat: string[];
  phrasecost: number;
  displayfun: { val: number }[];
  ismaintain: number;
  ismaintainword: string;
  /** Spelled so on the wire. */
  verison: string;
  isexamine: number;
  hotrefresh: HotRefresh;
}
