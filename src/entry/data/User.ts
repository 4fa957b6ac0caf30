import { NO_USER_ID, type UserId } from "./UserId";

/**
 * The signed-in player. One instance lives in `GlobalData.user` for the whole run and is refilled in
 * place, so holding a reference to it is safe. The id is exact (its decimal text); the balances are
 * doubles (exact up to 2^53).
 */
export class User {
  /** Unused; emptied by `clean`. */
  static Pwd = "";

  /** Player id; "0" = nobody. */
  UserId: UserId = NO_USER_ID;
  /** Address of the avatar picture. */
  Head = "";
  /** Display name; the verified legal name once real-name verification succeeds. */
  Nick = "";
  /** Identity-card number. */
  CardId = "";
  Phone = "";
  /** Contact phone, e-mail, QQ number and WeChat id. */
  LXPhone = "";
  LXEmail = "";
  LXQQ = "";
  LXWX = "";
  /** Coin balance of the account entity. */
  Coin = 0;
  /** Entry points. */
  CSJF = 0;
  /** Reward points, not frozen. */
  JLJF = 0;
  /** Video points. */
  SPD = 0;
  AccountID = "";
  /** 1 = guest account. */
  IsTourist = 0;
  /** 0 unset, 1 male, 2 female. */
  Sex = 0;
  /** Token of the face-check service. */
  AccessToken = "";
  /** Expiry of `AccessToken`, in seconds since 1970-01-01 UTC. */
  AccessTokenExpTime = 0;
  /** Frozen reward points. */
  FreezeJLJF = 0;

  constructor(userId: UserId = NO_USER_ID) {
    this.UserId = userId;
  }

  /** Sets every field back to 0 or the empty text, and empties `User.Pwd`. */
  clean(): void {
    Object.assign(this, new User());
    User.Pwd = "";
  }
}
