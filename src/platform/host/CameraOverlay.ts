/** What the camera view is for. */
export type CameraMode = "scan" | "face" | "live";

export interface CameraEvents {
  decode(image: ImageData): string | null;
  scanned(text: string): void;
  /** A photo as JPEG Base64 without a prefix. */
  photo(jpegBase64: string): void;
  /** The player closed the view, or there is no camera for a photo. */
  cancelled(): void;
  notify(text: string): void;
}

const TITLES: Record<CameraMode, string> = { scan: "扫描二维码", face: "人脸识别", live: "活体检测" };
const NO_CAMERA = "无法使用摄像头";
const NO_CODE = "未识别到二维码";
/** Longest side of a frame handed to the decoder, and of a photo. */
const FRAME_SIDE = 640;
/** Frames between two decodes of the video. */
const DECODE_EVERY = 3;

function button(doc: Document, text: string, gold: boolean): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.textContent = text;
  Object.assign(b.style, {
    minWidth: "30%",
    height: "48px",
    margin: "0 6px",
    border: "none",
    borderRadius: "24px",
    font: "bold 18px inherit",
    color: gold ? "#2a1d06" : "#e9c874",
    background: gold ? "linear-gradient(#f3d98f, #d6a94a)" : "#1c2a33",
    cursor: "pointer",
  });
  return b;
}

/** Draws a picture or a video frame into a canvas whose longest side is at most `side`. */
export function drawScaled(doc: Document, source: CanvasImageSource, width: number, height: number, side: number): HTMLCanvasElement {
  const k = Math.min(1, side / Math.max(width, height, 1));
  const canvas = doc.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * k));
  canvas.height = Math.max(1, Math.round(height * k));
  canvas.getContext("2d")?.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The canvas as JPEG Base64 without the data prefix. */
export function jpegBase64(canvas: HTMLCanvasElement): string {
  return canvas.toDataURL("image/jpeg", 0.85).replace(/^data:image\/jpeg;base64,/, "");
}

/**
 * The host's camera view: a layer of the page above the game (outside its screens), with the
 * live picture, a status line and its buttons. Its camera stops when it closes.
 */
export class CameraOverlay {
  private readonly doc: Document;
  private readonly el: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private readonly status: HTMLDivElement;
  private stream: MediaStream | null = null;
  private frame = 0;
  private loop = 0;
  private closed = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly mode: CameraMode,
    private readonly events: CameraEvents,
  ) {
    this.doc = root.ownerDocument;
    const doc = this.doc;
    this.el = doc.createElement("div");
    this.el.className = "host-camera";
    this.el.dataset.mode = mode;
    Object.assign(this.el.style, {
      position: "fixed",
      inset: "0",
      zIndex: "1000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
      background: "rgba(6, 13, 19, 0.94)",
      color: "#f2efe6",
      fontFamily: getComputedStyle(root).fontFamily,
      touchAction: "manipulation",
    });
    const title = doc.createElement("div");
    title.textContent = TITLES[mode];
    Object.assign(title.style, { fontSize: "22px", fontWeight: "bold", color: "#e9c874" });
    this.video = doc.createElement("video");
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    Object.assign(this.video.style, { width: "min(86vw, 480px)", aspectRatio: "1", objectFit: "cover", borderRadius: mode === "scan" ? "12px" : "50%", background: "#000", border: "2px solid #e9c874" });
    this.status = doc.createElement("div");
    Object.assign(this.status.style, { fontSize: "16px", color: "#9fb3bf", minHeight: "22px", textAlign: "center" });
    const row = doc.createElement("div");
    Object.assign(row.style, { display: "flex", justifyContent: "center", width: "min(92vw, 520px)" });
    if (mode === "scan") {
      const pick = button(doc, "从相册选择", false);
      pick.addEventListener("click", () => this.pickPicture());
      row.append(pick);
    } else {
      const shot = button(doc, "拍照", true);
      shot.className = "host-camera-shot";
      shot.addEventListener("click", () => this.takePhoto());
      row.append(shot);
    }
    const cancel = button(doc, "取消", false);
    cancel.className = "host-camera-cancel";
    cancel.addEventListener("click", () => this.events.cancelled());
    row.append(cancel);
    this.el.append(title, this.video, this.status, row);
  }

  /** Shows the view and starts the camera. */
  open(): void {
    this.doc.body.append(this.el);
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) {
      this.noCamera();
      return;
    }
    media.getUserMedia({ video: { facingMode: this.mode === "scan" ? "environment" : "user" }, audio: false }).then(
      (stream) => {
        if (this.closed) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        this.stream = stream;
        try {
          this.video.srcObject = stream;
        } catch {
          // A stream the page cannot show is no camera.
          stream.getTracks().forEach((t) => t.stop());
          this.stream = null;
          this.noCamera();
          return;
        }
        void this.video.play().catch(() => undefined);
        if (this.mode === "scan") this.scanLoop();
      },
      () => this.noCamera(),
    );
  }

  /** Stops the camera and removes the view. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.doc.defaultView?.cancelAnimationFrame(this.loop);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video.srcObject) this.video.srcObject = null;
    this.el.remove();
  }

  /** No camera, or the player refused it: a scan can still read a picked picture; a photo cannot be had. */
  private noCamera(): void {
    if (this.closed) return;
    if (this.mode === "scan") {
      this.status.textContent = NO_CAMERA;
      return;
    }
    this.events.notify(NO_CAMERA);
    this.events.cancelled();
  }

  private scanLoop(): void {
    const win = this.doc.defaultView;
    if (!win || this.closed) return;
    this.loop = win.requestAnimationFrame(() => {
      if (this.closed) return;
      if (++this.frame % DECODE_EVERY === 0 && this.video.videoWidth > 0) {
        const text = this.decode(this.video, this.video.videoWidth, this.video.videoHeight);
        if (text !== null) {
          this.events.scanned(text);
          return;
        }
      }
      this.scanLoop();
    });
  }

  private decode(source: CanvasImageSource, width: number, height: number): string | null {
    const canvas = drawScaled(this.doc, source, width, height, FRAME_SIDE);
    const image = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height);
    return image ? this.events.decode(image) : null;
  }

  private takePhoto(): void {
    if (!this.stream || this.video.videoWidth === 0) {
      this.status.textContent = NO_CAMERA;
      return;
    }
    this.events.photo(jpegBase64(drawScaled(this.doc, this.video, this.video.videoWidth, this.video.videoHeight, FRAME_SIDE)));
  }

  /** Reads the code from a picked picture. */
  private pickPicture(): void {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return;
      const url = URL.createObjectURL(file);
      const img = new Image();
      img.onload = () => {
        URL.revokeObjectURL(url);
        if (this.closed) return;
        const text = this.decode(img, img.naturalWidth, img.naturalHeight);
        if (text !== null) this.events.scanned(text);
        else this.status.textContent = NO_CODE;
      };
      img.onerror = () => {
        URL.revokeObjectURL(url);
        this.status.textContent = NO_CODE;
      };
      img.src = url;
    });
    input.click();
  }
}
