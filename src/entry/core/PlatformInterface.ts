import { sys, warn } from "../../platform/engine";
import type { AnswerKind, HostArg, NativeHost } from "../../platform/host";
import { KBEngine, SocketState } from "../../platform/kbengine";
import { GameInfo } from "../../GameInfo";
import { UIId } from "../../UICfgs";
import { GlobalData } from "../data/GlobalData";
import { NO_USER_ID, toUserId, type UserId } from "../data/UserId";
import { UNIQUE_ID_KEY, setUniqueId } from "../data/deviceId";
import { FaceRequests } from "../data/requests/faceRequests";
import { localLabel } from "../i18n/LocalizedMgr";
import { qrScanText } from "../util/qrScanText";
import { showCommonTip } from "../view/commonTip";
import { UITopView } from "../view/UITopView";
import { AudioMgr } from "./AudioMgr";
import { CommonArt } from "./sharedArt";
import { EventMgr } from "./EventMgr";
import { UIMgr } from "./UIMgr";
import { copyInDocument } from "./documentCopy";

/** What the player is told of a scanned code no screen may use. */
export const QRC_INVALID = "无法识别的二维码";

/** The Android host's class and the iOS host's controller. */
export const ANDROID_CLASS = "AppActivity";
export const IOS_CLASS = "AppController";


/** `FaceRecognizeResult`, the Android host's face answer. */
interface FaceRecognizeResult {
  Name: string;
  ID_Card: string;
  Img: string;
}

function parseFaceResult(text: unknown): FaceRecognizeResult | null {
  if (typeof text !== "string") return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null) return null;
    const r = v as Record<string, unknown>;
    if (typeof r.Img !== "string" || r.Img === "") return null;
    return { Name: typeof r.Name === "string" ? r.Name : "", ID_Card: typeof r.ID_Card === "string" ? r.ID_Card : "", Img: r.Img };
  } catch {
    return null;
  }
}

function parseAlbum(text: unknown): Record<string, string> | null {
  if (typeof text !== "string") return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
    const out: Record<string, string> = {};
    for (const [k, p] of Object.entries(v as Record<string, unknown>)) {
      if (typeof p !== "string") return null;
      out[k] = p;
    }
    return out;
  } catch {
    return null;
  }
}

/**
 * `AlbumArgs` as JSON text. `UIId` is a number in the record, and a user id may exceed 2^53: its
 * canonical digits go into the text unquoted, never through a double. A malformed id goes as 0.
 */
function albumArgsJson(maxNum: number, uploadUrl: string, userId: UserId): string {
  const digits = toUserId(userId) ?? NO_USER_ID;
  return `{"MaxNum":${JSON.stringify(maxNum)},"MURL":${JSON.stringify(uploadUrl)},"UIId":${digits}}`;
}

function linkDown(): boolean {
  const socket = KBEngine.app?.socket;
  return !socket || socket.readyState >= SocketState.CLOSING;
}

/**
 * The native bridge: the one place that calls the phone host, and the global `Platform` through
 * which the host answers. Each answer becomes a write to the shared state, a request or an app
 * event, so the screens that started an operation never talk to the host. None of the answers'
 * contents (names, ID numbers, pictures) is logged.
 */
export class PlatformInterface {
  private static inst: PlatformInterface | null = null;
  private static host: NativeHost | null = null;
  /**
   * The kinds of request waiting for their answer, for a host that gates answers. One request of
   * a kind waits at a time: a new one replaces the one before, which no answer can end any more.
   */
  private readonly pending = new Set<AnswerKind>();

  static getInatance(): PlatformInterface {
    PlatformInterface.inst ??= new PlatformInterface();
    return PlatformInterface.inst;
  }

  /**
   * Installs the host (a phone host, the web host, a test host, or none) and registers the
   * bridge as the global `Platform`, where the host finds the answers.
   */
  static install(host: NativeHost | null): PlatformInterface {
    PlatformInterface.host = host;
    PlatformInterface.getInatance().pending.clear();
    return PlatformInterface.register();
  }

  /** Registers the bridge as the global `Platform`, keeping the host installed. */
  static register(): PlatformInterface {
    const bridge = PlatformInterface.getInatance();
    (globalThis as { Platform?: PlatformInterface }).Platform = bridge;
    return bridge;
  }

  /** The host in use, or null. */
  static get currentHost(): NativeHost | null {
    return PlatformInterface.host;
  }

  // ---- calls to the host --------------------------------------------------------------------

  /** Puts a text on the clipboard: through the host, or in a browser the document's copy. */
  copy(text: string): void {
    const host = PlatformInterface.host;
    if (!host || !host.native) {
      if (!sys.isBrowser) return;
      showCommonTip(localLabel(copyInDocument(text) ? "SCopySuccess" : "CCopyFailedTip"));
      return;
    }
    this.call("copy", { android: ["copyToClipboard", "(Ljava/lang/String;)V", text], ios: ["IosCopy:", text] });
  }

  /** Asks for up to `count` pictures of the album. */
  onOPenAlbmImg(count: number): void {
    const albumArgs = () => albumArgsJson(count, `${GameInfo.webUrl}/web/addzerobaseimg`, GlobalData.user.UserId);
    this.call("album", { android: ["onOPenAlbmImg", "(I)V", count], ios: () => ["onOpenAlbmImg:", albumArgs()] });
  }

  /** Tells the iOS host a picked picture was removed; Android keeps nothing. */
  onRemoveAtPath(path: string): void {
    PlatformInterface.host?.release?.(path);
    this.call(null, { ios: ["onRemoveAtPath:", path] });
  }

  onUniqueId(): void {
    this.call("uniqueId", { android: ["onUniqueId", "()V"], ios: ["onUniqueId"] });
  }

  onSQRCode(): void {
    this.call("scan", { android: ["onSQRCode", "()V"], ios: ["onSQRCode"] });
  }

  getSimulatorInfo(): void {
    this.call("simulator", { android: ["GetSimulatorInfo", "()V"] });
  }

  onStartFaceRecognize(argsJson: string): void {
    this.call("face", { android: ["onStartFaceRecognize", "(Ljava/lang/String;)V", argsJson], ios: ["onStartFaceRecognize:", argsJson] });
  }

  onStartLiveCheck(token: string): void {
    this.call("live", { android: ["onStartLiveCheck", "(Ljava/lang/String;)V", token], ios: ["onStartLiveCheck:", token] });
  }

  /** A request ended without an answer (the player closed the camera): a late answer no longer counts. */
  forget(kind: AnswerKind): void {
    this.pending.delete(kind);
  }

  // ---- answers from the host ----------------------------------------------------------------

  backUniqueId(id?: unknown): void {
    if (!this.accept("uniqueId")) return;
    // The id stored first is the device's for good.
    if (sys.localStorage.getItem(UNIQUE_ID_KEY)) return;
    setUniqueId(typeof id === "string" ? id : "");
  }

  getSimulator(value?: unknown): void {
    if (!this.accept("simulator")) return;
    if (value === undefined || value === null || value === "") return;
    const n = Number(value);
    if (Number.isFinite(n)) GameInfo.isSimulator = n;
  }

  backScode(text?: unknown): void {
    if (!this.accept("scan")) return;
    const scanned = qrScanText(text);
    if (scanned === null) {
      showCommonTip(QRC_INVALID);
      return;
    }
    AudioMgr.playEffect("common", CommonArt.scanSound);
    EventMgr.emit("QRCSuccess", scanned);
  }

  backSelectImg(answer?: unknown): void {
    if (!this.accept("album")) return;
    const pictures = parseAlbum(answer);
    if (pictures) EventMgr.emit("UploadImg", pictures);
  }

  backSelectImgIOS(answer?: unknown): void {
    if (!this.accept("album")) return;
    EventMgr.emit("UploadImg", String(answer ?? "").split(","));
  }

  backFaceRecognize(answer?: unknown): void {
    const result = parseFaceResult(answer);
    if (!result) return;
    if (result.Name !== "") {
      if (this.accept("face")) FaceRequests.doFaceRecognize(result.Name, result.ID_Card, result.Img);
      return;
    }
    if (!this.accept("live")) return;
    const send = () => FaceRequests.doFaceCollect(result.Img);
    if (UIMgr.getUI(UIId.UILogin) || !linkDown()) {
      send();
      return;
    }
    // Kept for the next login information; an account switch in between drops it.
    const account = GlobalData.user.UserId;
    GlobalData.FaceCBFunc = () => {
      if (GlobalData.user.UserId === account) send();
    };
  }

  backFaceRecognize_IOS(name?: unknown, idCard?: unknown, part1?: unknown, part2?: unknown): void {
    if (!this.accept("face")) return;
    FaceRequests.doFaceRecognize(String(name ?? ""), String(idCard ?? ""), `${String(part1 ?? "")}${String(part2 ?? "")}`);
  }

  backLiveCheck_IOS(part1?: unknown, part2?: unknown): void {
    if (!this.accept("live")) return;
    FaceRequests.doFaceCollect(`${String(part1 ?? "")}${String(part2 ?? "")}`);
  }

  backCancleCollect(): void {
    if (!this.accept("live")) return;
    EventMgr.emit("backCancleCollect");
  }

  copySuccess(): void {
    if (!this.accept("copy")) return;
    UITopView.Instance?.dropShow(localLabel("SCopySuccess"));
  }

  /** The host's tick: one step of the link's heartbeat check. */
  sendHeartBeat(): void {
    if (PlatformInterface.host?.gates) return;
    KBEngine.app?.update();
  }

  backHead(): void {
    if (PlatformInterface.host?.gates) return;
    if (linkDown()) GlobalData.HeadCBFunc = () => {};
  }

  // ---- internals ----------------------------------------------------------------------------

  /**
   * Calls the host on its surface. `kind` marks what answer the call waits for; the iOS
   * arguments may be built at the call (the album's record).
   */
  private call(
    kind: AnswerKind | null,
    how: { android?: [method: string, signature: string, ...args: HostArg[]]; ios?: [selector: string, ...args: HostArg[]] | (() => [string, ...HostArg[]]) },
  ): void {
    const host = PlatformInterface.host;
    if (!host) return;
    try {
      if (host.surface === "android") {
        if (!how.android) return;
        const [method, signature, ...args] = how.android;
        if (kind) this.expect(kind);
        host.android.callStaticMethod(ANDROID_CLASS, method, signature, ...args);
      } else {
        const ios = typeof how.ios === "function" ? how.ios() : how.ios;
        if (!ios) return;
        const [selector, ...args] = ios;
        if (kind) this.expect(kind);
        host.ios.callStaticMethod(IOS_CLASS, selector, ...args);
      }
    } catch (e) {
      if (kind) this.forget(kind);
      warn("host call failed:", e instanceof Error ? e.name : "error");
    }
  }

  private expect(kind: AnswerKind): void {
    this.pending.add(kind);
  }

  /** An answer counts when the host does not gate, or a request of its kind is pending (then it is used up). */
  private accept(kind: AnswerKind): boolean {
    if (!PlatformInterface.host?.gates) return true;
    return this.pending.delete(kind);
  }
}
