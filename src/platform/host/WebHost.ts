import jsQR from "jsqr";
import type { AndroidSurface, HostArg, NativeHost } from "./NativeHost";
import { CameraOverlay, type CameraMode } from "./CameraOverlay";
import { pickPictures, type PickedPicture } from "./pictureFiles";

/** What the web host needs of the page and the app, given when it is installed. */
export interface WebHostDeps {
  /** The global `Platform` the answers go to. */
  answers(): Record<string, unknown>;
  /** The element the camera view lies over (the game's). */
  root: HTMLElement;
  /** Shows a short message (the app's toast). */
  notify(text: string): void;
  /** The stored device id, or null. */
  storedDeviceId(): string | null;
  /** The bridge's give-up for a request that ends without an answer. */
  forget(kind: "scan" | "face" | "live" | "album"): void;
}

/** Longest side of a face photo sent to the server, in pixels. */
export const FACE_PHOTO_SIDE = 640;

/**
 * The phone host's work done with the browser's own facilities, answering in the Android host's
 * shapes: the camera for QR scanning (frames decoded by jsQR, or a picked picture) and for the face
 * photos, a file picker for the album, the stored device id, no emulator. It gates its answers:
 * the bridge takes an answer only for a request it made, so every request here ends as answered,
 * cancelled (the bridge is told to forget it) or replaced by a newer one.
 */
export class WebHost {
  /** The camera view and the request it serves; a new camera request replaces it. */
  private camera: { readonly overlay: CameraOverlay; readonly mode: CameraMode } | null = null;
  /** The album request still waiting for its pick (0: none); a newer one replaces it. */
  private album = 0;
  private albumRequests = 0;
  private readonly picked = new Set<string>();

  constructor(private readonly deps: WebHostDeps) {}

  asNativeHost(): NativeHost {
    const android: AndroidSurface = { callStaticMethod: (_c, method, _s, ...args) => this.call(method, args) };
    return { surface: "android", gates: true, native: false, android, release: (path) => this.release(path) };
  }

  /** Closes the camera view and gives up the album (the page goes away, a test ends). */
  destroy(): void {
    this.replaceCamera(null);
    if (this.album !== 0) this.endAlbum(this.album);
    for (const url of this.picked) URL.revokeObjectURL(url);
    this.picked.clear();
  }

  private answer(name: string, ...args: unknown[]): void {
    const target = this.deps.answers();
    const fn = target[name];
    if (typeof fn === "function") (fn as (...a: unknown[]) => void).apply(target, args);
  }

  private call(method: string, args: readonly HostArg[]): void {
    switch (method) {
      case "onUniqueId":
        this.answer("backUniqueId", this.deps.storedDeviceId() ?? "");
        return;
      case "GetSimulatorInfo":
        this.answer("getSimulator", 0);
        return;
      case "onSQRCode":
        this.openCamera("scan");
        return;
      case "onStartFaceRecognize":
        this.openCamera("face", parseFaceArgs(args[0]));
        return;
      case "onStartLiveCheck":
        this.openCamera("live");
        return;
      case "onOPenAlbmImg":
        this.pickAlbum(typeof args[0] === "number" ? Math.floor(args[0]) : 0);
        return;
      default:
        return;
    }
  }

  /**
   * Closes the camera view in use, whose request ends as replaced. The bridge marked the new
   * request before calling the host, so a request of the same kind is not forgotten: that mark
   * now stands for the new one.
   */
  private replaceCamera(next: CameraMode | null): void {
    const old = this.camera;
    if (!old) return;
    this.camera = null;
    old.overlay.close();
    if (old.mode !== next) this.deps.forget(old.mode);
  }

  private openCamera(mode: CameraMode, face: { name: string; idCard: string } | null = null): void {
    this.replaceCamera(mode);
    // A face comparison needs the name it compares with; an answer without one would read as a
    // liveness photo, and the request would stay open for a forged answer.
    if (mode === "face" && (!face || face.name === "")) {
      this.deps.forget("face");
      return;
    }
    const overlay = new CameraOverlay(this.deps.root, mode, {
      decode: (image) => jsQR(image.data, image.width, image.height)?.data ?? null,
      scanned: (text) => {
        if (!this.closeCamera(overlay)) return;
        this.answer("backScode", text);
      },
      photo: (jpegBase64) => {
        if (!this.closeCamera(overlay)) return;
        if (face) this.answer("backFaceRecognize", JSON.stringify({ Name: face.name, ID_Card: face.idCard, Img: jpegBase64 }));
        else this.answer("backFaceRecognize", JSON.stringify({ Name: "", ID_Card: "", Img: jpegBase64 }));
      },
      cancelled: () => {
        if (!this.closeCamera(overlay)) return;
        // The liveness check has a cancel answer; scanning and face recognition have none.
        if (mode === "live") this.answer("backCancleCollect");
        else this.deps.forget(mode);
      },
      notify: (text) => this.deps.notify(text),
    });
    this.camera = { overlay, mode };
    overlay.open();
  }

  /** Closes `overlay`; true when it was the view in use, whose request may still end. */
  private closeCamera(overlay: CameraOverlay): boolean {
    overlay.close();
    if (this.camera?.overlay !== overlay) return false;
    this.camera = null;
    return true;
  }

  private pickAlbum(count: number): void {
    const request = ++this.albumRequests;
    this.album = request;
    if (count < 1) {
      this.endAlbum(request);
      return;
    }
    pickPictures(this.deps.root.ownerDocument, count, {
      picked: (pictures: PickedPicture[], refused: string | null) => {
        if (this.album !== request) {
          for (const p of pictures) URL.revokeObjectURL(p.url);
          return;
        }
        if (refused) this.deps.notify(refused);
        if (pictures.length === 0) {
          this.endAlbum(request);
          return;
        }
        this.album = 0;
        const answer: Record<string, string> = {};
        for (const p of pictures) {
          this.picked.add(p.url);
          answer[p.url] = p.base64;
        }
        this.answer("backSelectImg", JSON.stringify(answer));
      },
      cancelled: () => this.endAlbum(request),
    });
  }

  /** The album request ends without pictures; a request that was replaced has nothing left to end. */
  private endAlbum(request: number): void {
    if (this.album !== request) return;
    this.album = 0;
    this.deps.forget("album");
  }

  /** A picked picture was removed: its address is given back. */
  private release(path: string): void {
    if (!this.picked.delete(path)) return;
    URL.revokeObjectURL(path);
  }
}

function parseFaceArgs(arg: HostArg | undefined): { name: string; idCard: string } | null {
  if (typeof arg !== "string") return null;
  try {
    const v = JSON.parse(arg) as { Name?: unknown; IDCard?: unknown };
    return { name: typeof v.Name === "string" ? v.Name : "", idCard: typeof v.IDCard === "string" ? v.IDCard : "" };
  } catch {
    return null;
  }
}
