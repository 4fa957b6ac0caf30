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
 * the bridge takes an answer only for a request it made.
 */
export class WebHost {
  private overlay: CameraOverlay | null = null;
  private readonly picked = new Set<string>();

  constructor(private readonly deps: WebHostDeps) {}

  asNativeHost(): NativeHost {
    const android: AndroidSurface = { callStaticMethod: (_c, method, _s, ...args) => this.call(method, args) };
    return { surface: "android", gates: true, native: false, android, release: (path) => this.release(path) };
  }

  /** Closes the camera view (the page goes away, a test ends). */
  destroy(): void {
    this.overlay?.close();
    this.overlay = null;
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
        this.pickAlbum(Number(args[0]) || 1);
        return;
      default:
        return;
    }
  }

  private openCamera(mode: CameraMode, face: { name: string; idCard: string } | null = null): void {
    this.overlay?.close();
    const overlay = new CameraOverlay(this.deps.root, mode, {
      decode: (image) => jsQR(image.data, image.width, image.height)?.data ?? null,
      scanned: (text) => {
        this.closeOverlay(overlay);
        this.answer("backScode", text);
      },
      photo: (jpegBase64) => {
        this.closeOverlay(overlay);
        if (mode === "face") this.answer("backFaceRecognize", JSON.stringify({ Name: face?.name ?? "", ID_Card: face?.idCard ?? "", Img: jpegBase64 }));
        else this.answer("backFaceRecognize", JSON.stringify({ Name: "", ID_Card: "", Img: jpegBase64 }));
      },
      cancelled: () => {
        this.closeOverlay(overlay);
        // The liveness check has a cancel answer; scanning and face recognition have none.
        if (mode === "live") this.answer("backCancleCollect");
        else this.deps.forget(mode);
      },
      notify: (text) => this.deps.notify(text),
    });
    this.overlay = overlay;
    overlay.open();
  }

  private closeOverlay(overlay: CameraOverlay): void {
    overlay.close();
    if (this.overlay === overlay) this.overlay = null;
  }

  private pickAlbum(count: number): void {
    pickPictures(this.deps.root.ownerDocument, count, (pictures: PickedPicture[], refused: string | null) => {
      if (refused) this.deps.notify(refused);
      if (pictures.length === 0) {
        this.deps.forget("album");
        return;
      }
      const answer: Record<string, string> = {};
      for (const p of pictures) {
        this.picked.add(p.url);
        answer[p.url] = p.base64;
      }
      this.answer("backSelectImg", JSON.stringify(answer));
    });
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
