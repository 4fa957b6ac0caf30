import { Config } from "./Config";
import { Size, sys } from "./platform/engine";

/** One customer-service contact: a QR address and a contact code to copy. */
export interface KeFuContact {
  readonly url: string;
  readonly code: string;
}

/** One feature switch; the lobby shows its element only when `val` is 1. */
export interface FuncSwitch {
  readonly val: number;
}

/** The settings record stored under "SetCfg" (1/0 is accepted for the flags). */
export interface SetCfgRecord {
  MusicState: boolean | number;
  MusicVolume: number;
  VoiceState: boolean | number;
  VoiceVolume: number;
  BarrageState: boolean | number;
  PropState: boolean | number;
}

/** "ios" or "android": what the domain lookup and the guest login send as the platform. */
export type PlatformValue = "ios" | "android";

function platformValue(): PlatformValue {
  return sys.os === sys.OS_IOS ? "ios" : "android";
}

/** The data fields of `GameInfo`. */
type GameInfoFields = {
  -readonly [K in keyof typeof GameInfo as K extends "prototype" | "platfromUrl" | "reset" ? never : K]: (typeof GameInfo)[K];
};

function defaults(): GameInfoFields {
  return {
    baseUrl: Config.baseUrl,
    webUrl: "",
    serverUrl: "",
    Md5key: Config.Md5key,
    ImgBase64: "data:image/jpg;base64,",
    DefHeadCnt: 0,
    DefHeadUrl: "",
    LoginData: {},
    KeFuUrl: [],
    NetWork_ip: "",
    Country_city: "",
    PlatfromValue: platformValue(),
    GameDesignSize: new Size(750, 1334),
    LocalAccount: {},
    SetCfg: null,
    FirstLogin: true,
    AppUrl: "",
    PackageUrl: "",
    RtManifestUrl: "",
    RtVersionUrl: "",
    RtIsOpen: 0,
    isAppExamine: 0,
    AppOfficeVer: "1.1.1",
    appUrl: "",
    version: "",
    zz_server_ip: "",
    broadContent: "",
    broadGrade: 0,
    broadRptCnt: 0,
    isLoginMance: 0,
    loadingTimeOut: 15,
    isLoginOut: 0,
    isSavePng: false,
    severUniqueId: "unknown-device",
    isSimulator: 0,
    bulletchat: null,
    integralchat: null,
    funcSwitch: null,
  };
}

/**
 * Start-up state and configuration that every subsystem reads. Every field
 * holds its default from load on; the version request fills most of them
 * from the server's start-up record.
 */
export class GameInfo {
  /** The domain server's address (with scheme, no trailing "/"). */
  static baseUrl: string;
  /** The API address the domain lookup returns; every endpoint lies under it. Empty until then. */
  static webUrl: string;
  /** The game server as "host:port". */
  static serverUrl: string;
  /** The request-signing key. Never log it. */
  static Md5key: string;
  /** Prefix of the pictures in the face and real-name uploads. */
  static ImgBase64: string;
  static DefHeadCnt: number;
  /** Prefix of the built-in head pictures: prefix + number + ".png". */
  static DefHeadUrl: string;
  /** Emptied by the login information push. */
  static LoginData: Record<string, unknown>;
  /** The customer-service contacts. */
  static KeFuUrl: readonly KeFuContact[];
  static NetWork_ip: string;
  static Country_city: string;
  /** Fixed at load from the device's system. */
  static PlatfromValue: PlatformValue;
  static GameDesignSize: Size;
  static LocalAccount: Record<string, unknown>;
  /** The settings record, loaded at start-up. */
  static SetCfg: SetCfgRecord | null;
  static FirstLogin: boolean;
  /** The download address of the hot-update block. */
  static AppUrl: string;
  /** The hot-update package address. */
  static PackageUrl: string;
  static RtManifestUrl: string;
  static RtVersionUrl: string;
  /** Non-zero lets start-up open the hot-update screen. */
  static RtIsOpen: number;
  /** Store-review mode when non-zero. */
  static isAppExamine: number;
  /** The shipped version, sent with the domain lookup. */
  static AppOfficeVer: string;
  /** The app's download page. */
  static appUrl: string;
  static version: string;
  /** Replaces the baseapp host of the game server's login reply when not empty. Nothing sets it by default. */
  static zz_server_ip: string;
  static broadContent: string;
  static broadGrade: number;
  static broadRptCnt: number;
  static isLoginMance: number;
  /** Seconds of the loading screen's timed wait. */
  static loadingTimeOut: number;
  static isLoginOut: number;
  static isSavePng: boolean;
  /** The device id sent as `devid`. */
  static severUniqueId: string;
  static isSimulator: number;
  /** The table's quick-chat phrases. */
  static bulletchat: readonly string[] | null;
  /** Points per chat phrase or face. */
  static integralchat: number | null;
  /** Feature switches by index. */
  static funcSwitch: readonly FuncSwitch[] | null;

  /** The version request's address. */
  static platfromUrl(): string {
    return GameInfo.webUrl + (GameInfo.PlatfromValue === "ios" ? "/front/update/Platform=ios?" : "/front/update/Platform=android?");
  }

  /** Puts every field back to its load-time default (tests, which may also pose as another system). */
  static reset(): void {
    Object.assign(GameInfo, defaults());
  }

  static {
    GameInfo.reset();
  }
}
