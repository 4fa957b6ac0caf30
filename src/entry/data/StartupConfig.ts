import type { FuncSwitch, KeFuContact } from "../../GameInfo";
import { compact, isBag, list, num, text } from "./wireValues";

/** The hot-update block of the start-up record. */
export interface HotRefresh {
  readonly download?: string;
  readonly hotconfig?: string;
  readonly project_manifest?: string;
  readonly version_manifest?: string;
  /** 1 lets start-up open the hot-update screen. */
  readonly open?: number;
}

/**
 * The start-up record the version request decrypts, with the wire's key
 * names. A field the reply lacks, or sends in a form of its own, is absent.
 */
export interface StartupConfig {
  readonly defHeadCnt?: number;
  readonly broadContent?: string;
  readonly broadGrade?: number;
  readonly broadRptCnt?: number;
  readonly KeFuUrl?: readonly KeFuContact[];
  readonly defHeadUrl?: string;
  readonly app_url?: string;
  /** "host:port" of the game server. */
  readonly server_url?: string;
  readonly ip?: string;
  readonly city?: string;
  readonly chat?: readonly string[];
  readonly phrasecost?: number;
  readonly displayfun?: readonly FuncSwitch[];
  /** 1: the servers are in maintenance. */
  readonly ismaintain?: number;
  readonly ismaintainword?: string;
  /** The server's version (spelled so on the wire). */
  readonly verison?: string;
  /** Non-zero: store-review mode. */
  readonly isexamine?: number;
  readonly hotrefresh?: HotRefresh;
}

/**
 * The record as the start-up log shows it: every field but the player's own address and city,
 * which name where the player is.
 */
export function startupConfigLogText(c: StartupConfig): string {
  const { ip: _ip, city: _city, ...shown } = c;
  return JSON.stringify(shown);
}

// Phrases and switches are read by their index (a phrase goes to the server as
// its index), so an unreadable entry keeps its place instead of shifting the rest.
function indexedList<T>(v: unknown, item: (x: unknown) => T | undefined, unreadable: T): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map((x) => item(x) ?? unreadable);
}

function contact(v: unknown): KeFuContact | undefined {
  if (!isBag(v)) return undefined;
  const url = text(v.url);
  const code = text(v.code);
  return url === undefined || code === undefined ? undefined : { url, code };
}

function funcSwitch(v: unknown): FuncSwitch | undefined {
  if (!isBag(v)) return undefined;
  const val = num(v.val);
  return val === undefined ? undefined : { val };
}

function hotRefresh(v: unknown): HotRefresh | undefined {
  if (!isBag(v)) return undefined;
  return compact({
    download: text(v.download),
    hotconfig: text(v.hotconfig),
    project_manifest: text(v.project_manifest),
    version_manifest: text(v.version_manifest),
    open: num(v.open),
  });
}

/** Reads the decrypted JSON value as a start-up record; null when it is not a record. */
export function decodeStartupConfig(value: unknown): StartupConfig | null {
  if (!isBag(value)) return null;
  return compact({
    defHeadCnt: num(value.defHeadCnt),
    broadContent: text(value.broadContent),
    broadGrade: num(value.broadGrade),
    broadRptCnt: num(value.broadRptCnt),
    KeFuUrl: list(value.KeFuUrl, contact),
    defHeadUrl: text(value.defHeadUrl),
    app_url: text(value.app_url),
    server_url: text(value.server_url),
    ip: text(value.ip),
    city: text(value.city),
    chat: indexedList(value.chat, text, ""),
    phrasecost: num(value.phrasecost),
    displayfun: indexedList(value.displayfun, funcSwitch, { val: 0 }),
    ismaintain: num(value.ismaintain),
    ismaintainword: text(value.ismaintainword),
    verison: text(value.verison),
    isexamine: num(value.isexamine),
    hotrefresh: hotRefresh(value.hotrefresh),
  });
}
