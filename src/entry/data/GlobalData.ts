import { User } from "./User";

/** A tournament sign-up held until a face check has passed. */
export interface HeldSignUp {
  /** 0 none; 2 waiting for the face check. */
  isbool: number;
  matchId: number;
  type: number;
  itemId: number;
}

/** A price row of push 10001. */
export interface PriceRow {
  Index: number;
  TypeId: number;
  ProducetId: number;
  Detail: string;
  Price: number;
}

const noSignUp = (): HeldSignUp => ({ isbool: 0, matchId: 0, type: 0, itemId: 0 });

/** What ending a sign-in does beyond resetting the fields: the link, the sounds and the screens. */
export interface AccountSide {
  swtichAcc(toLogin: boolean): void;
  cleanData(toLogin: boolean): void;
}

let account: AccountSide | null = null;

/**
 * The signed-in player's state and the link's reconnect hints, for the whole run. Static only.
 * A sign-in runs from the first login information to the next `cleanData`.
 */
export class GlobalData {
  /** The signed-in player; refilled in place, never replaced. */
  static readonly user = new User();
  /** `status` of the last HTTP login reply. */
  static userStatus = 1;
  /** Real-name verification done. */
  static isAuth = false;
  /** What a tournament sign-up needs first: 0 nothing, 1 the real-name form, 2 a live face check. */
  static isToAuth = 0;
  /** A second (gift) password is set. */
  static hasPwd2 = false;
  /** When a requested account closing takes effect, in seconds since the epoch; 0 none. */
  static userDelTime = 0;
  /** Address of the player's own QR-code picture. */
  static selfQRCode = "";
  /** 1 until the lobby has been entered once in this sign-in. */
  static isFristInHall = 1;
  /** Stops the running 10 s relogin timer; null while none runs. */
  static ReloginTimerID: (() => void) | null = null;
  /**
   * Reconnect hint: -1 idle; 0 the app is in the background; 1 it came back to a closed socket, so
   * the coming disconnect starts a relogin.
   */
  static IsForeground = -1;
  /** `BreakType` of the last kick; 0 none. The check-network dialog and the foreground relogin need 0. */
  static DisCon = 0;
  /**
   * The link's give-up or check-network dialog is showing. Both lead to the login screen, so no
   * relogin may start under them; the player-state reset, which their confirm runs, clears it.
   */
  static LinkDialogOpen = false;
  /** The price rows of push 10001. */
  static PriceData: PriceRow[] | null = null;
  /** Login time-outs of the timing loading view. */
  static ReloginCnt = 0;
  /** Runs once after the next login information. */
  static HeadCBFunc: (() => void) | null = null;
  /** The face upload held back while the socket was down; runs once after the next login information. */
  static FaceCBFunc: (() => void) | null = null;
  /** Table chat record. */
  static chatRecord: unknown[] = [];
  /** Phrase texts of the chat phrase panel. */
  static phraseData: string[] = [];
  /** Unread mail exists. */
  static eRedFlag = false;
  /** The held tournament sign-up; while `isbool` is not 0 the login information opens no lobby. */
  static gameLs: HeldSignUp = noSignUp();
  /** Written 0 by the login information; nothing reads it. */
  static bindGuestID = 0;
  /** When 1, the next login information deletes the saved guest login; nothing sets it. */
  static delGuestAcc = 0;

  /** Installs the account side the two members below forward to; `null` takes it away. */
  static registerAccount(side: AccountSide | null): void {
    account = side;
  }

  /**
   * Ends the sign-in: drops the link and its reconnecting flag, resets the player state. Before
   * the link has installed its account side only the fields are reset.
   */
  static swtichAcc(toLogin = false): void {
    if (account) account.swtichAcc(toLogin);
    else GlobalData.resetPlayer();
  }

  /**
   * Resets the signed-in player's state and stops a running relogin timer. With `toLogin`, or when
   * neither the login screen nor the lobby is open, every screen closes and the login screen opens.
   * Before the link has installed its account side only the fields are reset.
   */
  static cleanData(toLogin = false): void {
    if (account) account.cleanData(toLogin);
    else GlobalData.resetPlayer();
  }

  /** Puts the signed-in player's fields back to their start values; `user` is refilled in place. */
  static resetPlayer(): void {
    GlobalData.isFristInHall = 1;
    GlobalData.user.clean();
    GlobalData.IsForeground = -1;
    GlobalData.DisCon = 0;
    GlobalData.LinkDialogOpen = false;
    GlobalData.PriceData = null;
    GlobalData.ReloginTimerID = null;
    // Nothing of one account may reach the next: the login flags, the held sign-up and the
    // deferred avatar and face actions belong to the player who is leaving.
    GlobalData.userStatus = 1;
    GlobalData.isAuth = false;
    GlobalData.isToAuth = 0;
    GlobalData.hasPwd2 = false;
    GlobalData.userDelTime = 0;
    GlobalData.selfQRCode = "";
    GlobalData.eRedFlag = false;
    GlobalData.gameLs = noSignUp();
    GlobalData.HeadCBFunc = null;
    GlobalData.FaceCBFunc = null;
  }
}
