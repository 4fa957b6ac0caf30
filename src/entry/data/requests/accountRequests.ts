import { sys } from "../../../platform/engine";
import { GameInfo } from "../../../GameInfo";
import { HttpMgr } from "../../core/HttpMgr";
import { isTransportFailure, type ApiFailure } from "../ApiReply";
import { HttpConfig } from "../HttpConfig";
import {
  decodeAccessToken,
  decodeLoginResult,
  decodeTouristLogin,
  decodeVerdict,
  type AccessTokenRecord,
  type LoginResult,
  type TouristLogin,
  type VerdictRecord,
} from "./accountRecords";
import { playerForm, playerId, pictureField, toastFailure, type OnDone } from "./operation";
import { readRecord } from "./replyRecord";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** `login`'s `type`: the secret is a password (sent as `pwd`) or an SMS code (sent as `code`). */
export enum LoginSecret {
  Password = 1,
  Code = 2,
}

/** `userAuthPhone`'s `type`: the player's own phone, or a new phone being bound. */
export enum PhoneCheck {
  Own = 1,
  Bind = 2,
}

/** `setUserMsg`'s `key`. */
export type ContactKey = "tele" | "email" | "qq" | "wx";

/**
 * The closing check's failure: the whole reply, and the record its encrypted `data` holds
 * (null when the reply carries none, as a transport failure does).
 */
export type OnVerdictFail = (reply: ApiFailure, verdict: VerdictRecord | null) => void;

/**
 * The operations of the player's account: guest login, SMS codes, registration, login, passwords,
 * contacts, real name, closing. The login records and the token are decrypted here; the others
 * succeed on the server's acceptance alone, since no caller reads what their `data` holds.
 */
export const AccountRequests = {
  /**
   * The guest login of the store-review start. Its record is decrypted here and handed on with
   * its decrypted text (the game server's client data); a failure is toasted, then handed to
   * `fail`, so the screen can take taps again.
   */
  guestLogin(ok?: (record: TouristLogin, plainText: string) => void, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["devid", GameInfo.severUniqueId],
      ["system", GameInfo.PlatfromValue],
    ]);
    RequestPattern.postRead(
      HttpConfig.guestLogin(),
      form,
      decodeTouristLogin,
      (read) => ok?.(read.record, read.text),
      (reply) => {
        toastFailure(reply);
        fail?.(reply);
      },
    );
  },

  /** An SMS code to `phone`; `place` (1 login and own phone, 2 reset and second password) follows the signature when given. */
  getCode(phone: string, place: number | undefined, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([["phone", phone]], place === undefined ? [] : [["place", place]]);
    RequestPattern.postDone(HttpConfig.getCode(), form, ok, fail);
  },

  userRegister(phone: string, code: string, pwd: string, repeatpwd: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["phone", phone],
      ["code", code],
      ["pwd", pwd],
      ["repeatpwd", repeatpwd],
      ["system", sys.os],
    ]);
    RequestPattern.postDone(HttpConfig.userRegister(), form, ok, fail);
  },

  /**
   * The login by password or SMS code. Success gets the `LoginResult` decrypted here, the
   * server's `msg`, and the record's decrypted text, which goes to the game server unchanged.
   */
  login(phone: string, secret: string, type: LoginSecret, ok?: (result: LoginResult, msg: string, plainText: string) => void, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["phone", phone],
      [type === LoginSecret.Password ? "pwd" : "code", secret],
      ["system", sys.os],
      ["devid", GameInfo.severUniqueId],
      ["type", type],
      ["simulator", GameInfo.isSimulator],
    ]);
    RequestPattern.postRead(HttpConfig.login(), form, decodeLoginResult, (read, reply) => ok?.(read.record, reply.msg, read.text), fail);
  },

  /** The password reset by SMS code. */
  modifyPwd1(phone: string, pwd: string, code: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["type", 1],
      ["phone", phone],
      ["pwd", pwd],
      ["code", code],
    ]);
    RequestPattern.postDone(HttpConfig.modifyPwd(), form, ok, fail);
  },

  /** The password change of a signed-in player. */
  modifyPwd2(oldpwd: string, pwd: string, reppwd: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["type", 2],
      ["userid", playerId()],
      ["oldpwd", oldpwd],
      ["pwd", pwd],
      ["reppwd", reppwd],
    ]);
    RequestPattern.postDone(HttpConfig.modifyPwd(), form, ok, fail);
  },

  /** Sets the second (gift) password. */
  setTwoPass(phone: string, code: string, pwd: string, repeatpwd: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["phone", phone],
      ["code", code],
      ["pwd", pwd],
      ["repeatpwd", repeatpwd],
    ]);
    RequestPattern.postDone(HttpConfig.setTwoPass(), form, ok, fail);
  },

  /** Confirms the own phone, or binds a new one; for a new phone the player id follows the signature. */
  userAuthPhone(phone: string, code: string, type: PhoneCheck, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm(
      [
        ["phone", phone],
        ["code", code],
        ["type", type],
      ],
      type === PhoneCheck.Bind ? [["userid", playerId()]] : [],
    );
    RequestPattern.postDone(HttpConfig.userAuthPhone(), form, ok, fail);
  },

  /** Changes one contact detail. */
  setUserMsg(key: ContactKey, value: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = playerForm(
      ["key", key],
      ["value", value],
    );
    RequestPattern.postDone(HttpConfig.setUserMsg(), form, ok, fail);
  },

  /** The real-name verification; the two ID pictures (Base64 JPEG) follow the signature. */
  userAuth(realname: string, cardID: string, city: string, front: string, back: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm(
      [
        ["userid", playerId()],
        ["realname", realname],
        ["cardID", cardID],
        ["city", city],
      ],
      [
        ["cardis", pictureField(front)],
        ["cardthe", pictureField(back)],
      ],
    );
    RequestPattern.postDone(HttpConfig.userAuth(), form, ok, fail);
  },

  /** A fresh face-check access token, decrypted here. */
  getAccessToken(ok?: (token: AccessTokenRecord) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getAccessToken(), playerForm(), decodeAccessToken, ok, fail);
  },

  /**
   * Whether the account may be closed. A refusal's encrypted `data` says which condition fails;
   * it is read here, so a failure without `data` never reaches a decryption.
   */
  getVerdictUser(ok?: OnDone, fail?: OnVerdictFail): void {
    RequestPattern.postDone(HttpConfig.getVerdictUser(), playerForm(), ok, (reply) => {
      // A transport failure has no data, and a refusal's empty data is never deciphered.
      const verdict = isTransportFailure(reply) ? null : (readRecord(reply.data, decodeVerdict)?.record ?? null);
      fail?.(reply, verdict);
    });
  },

  /** Asks for the account to be closed, with the player's phone and an SMS code. */
  signOutUser(phone: string, code: string, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = playerForm(
      ["phone", phone],
      ["code", code],
    );
    return RequestPattern.once.postDone(HttpConfig.signOutUser(), form, ok, fail);
  },

  /** Withdraws a pending closing. */
  cancelSignOutUser(ok?: OnDone, fail?: OnApiFail): boolean {
    return RequestPattern.once.postDone(HttpConfig.cancelSignOutUser(), playerForm(), ok, fail);
  },
};
