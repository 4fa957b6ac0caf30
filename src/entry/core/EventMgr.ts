import { EventTarget } from "../../platform/engine";

/**
 * Arguments of the app events with literal names. Modules that define more
 * names (the player-data events) add them here by declaration merging.
 */
export interface AppEventMap {
  /** Show the wait bar with this text. */
  StartWaiting: [text: string];
  /** Hide the wait bar (the start-up requests emit it when start-up may go on). */
  StopWaiting: [];
  /** Hot-update status: an empty text, then the status text. */
  "hotupdate-tip": [empty: string, status: string];
  /** Hot-update progress: bundle name (empty for the app), fraction by files, fraction by bytes. */
  "hotupdate-progress": [bundle: string, byFile: number, byByte: number];
  "hotupdate-retry": [bundle: string];
  "hotupdate-newversion": [];
  /** The scanned QR text. */
  QRCSuccess: [text: string];
  /** Picked pictures: local path to Base64 (Android) or picture addresses (iOS). */
  UploadImg: [pictures: Record<string, string> | string[]];
  backCancleCollect: [];
  RZSuccess: [];
  StartFaceCollect: [];
  FaceCollectSuccess: [ok: boolean];
  /** Booking id of a cancelled hotel booking. */
  CancelYD: [bookingId: string | number];
  /** The 10033 record (nobody hears it). */
  LuckBagTouch: [record: unknown];
}

type AppEventName = keyof AppEventMap;
type AppHandler<K extends AppEventName> = (...args: AppEventMap[K]) => void;

/**
 * The application event bus, apart from the server-event bus. Every
 * subscriber passes itself as target and drops its subscriptions with
 * `targetOff` when destroyed. Emit is synchronous.
 */
export class AppEventBus extends EventTarget {
  override on<K extends AppEventName>(type: K, callback: AppHandler<K>, target?: unknown): AppHandler<K>;
  override on<F extends (...args: never[]) => void>(type: string, callback: F, target?: unknown): F;
  override on(type: string, callback: (...args: never[]) => void, target?: unknown): (...args: never[]) => void {
    return super.on(type, callback as (...args: unknown[]) => void, target);
  }

  override emit<K extends AppEventName>(type: K, ...args: AppEventMap[K]): void;
  override emit(type: string, ...args: unknown[]): void;
  override emit(type: string, ...args: unknown[]): void {
    super.emit(type, ...args);
  }
}

/** The one app event bus. */
export const EventMgr = new AppEventBus();
