import { sys } from "../../../platform/engine";
import { GameInfo } from "../../../GameInfo";
import { HttpMgr } from "../../core/HttpMgr";
import { isTransportFailure, type ApiFailure } from "../ApiReply";
import { HttpConfig } from "../HttpConfig";
import { decodeTouristLogin, decodeVerdict, type TouristLogin, type VerdictRecord } from "./accountRecords";
import { badData, decryptRecord, passData, passNothing, playerForm, playerId, pictureField, toastFailure, type OnData, type OnDone } from "./operation";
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

/** The operations of the player's account: guest login, SMS codes, registration, login, passwords, contacts, real name, closing. */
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
    RequestPattern.post(
      HttpConfig.guestLogin(),
      form,
      (reply) => {
        const read = decryptRecord(reply.data, decodeTouristLogin);
        if (read) ok?.(read.record, read.text);
        else failWith(badData(reply));
      },
      (reply) => failWith(reply),
    );
    function failWith(reply: ApiFailure): void {
      toastFailure(reply);
      fail?.(reply);
    }
  },

  /** An SMS code to `phone`; `place` (1 login and own phone, 2 reset and second password) follows the signature when given. */
  getCode(phone: string, place: number | undefined, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([["phone", phone]], place === undefined ? [] : [["place", place]]);
    RequestPattern.post(HttpConfig.getCode(), form, passNothing(ok), fail);
  },

  userRegister(phone: string, code: string, pwd: string, repeatpwd: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["phone", phone],
      ["code", code],
      ["pwd", pwd],
      ["repeatpwd", repeatpwd],
      ["system", sys.os],
    ]);
    RequestPattern.post(HttpConfig.userRegister(), form, passNothing(ok), fail);
  },

  /**
   * The login by password or SMS code. Success gets `data` still encrypted (the `LoginResult`,
   * whose decrypted text goes to the game server unchanged) and the server's `msg`.
   */
  login(phone: string, secret: string, type: LoginSecret, ok?: (data: unknown, msg: string) => void, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["phone", phone],
      [type === LoginSecret.Password ? "pwd" : "code", secret],
      ["system", sys.os],
      ["devid", GameInfo.severUniqueId],
      ["type", type],
      ["simulator", GameInfo.isSimulator],
    ]);
    RequestPattern.post(HttpConfig.login(), form, (reply) => ok?.(reply.data, reply.msg), fail);
  },

  /** The password reset by SMS code. */
  modifyPwd1(phone: string, pwd: string, code: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["type", 1],
      ["phone", phone],
      ["pwd", pwd],
      ["code", code],
    ]);
    RequestPattern.post(HttpConfig.modifyPwd(), form, passNothing(ok), fail);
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
    RequestPattern.post(HttpConfig.modifyPwd(), form, passNothing(ok), fail);
  },

  /** Sets the second (gift) password. */
  setTwoPass(phone: string, code: string, pwd: string, repeatpwd: string, ok?: OnData, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["phone", phone],
      ["code", code],
      ["pwd", pwd],
      ["repeatpwd", repeatpwd],
    ]);
    RequestPattern.post(HttpConfig.setTwoPass(), form, passData(ok), fail);
  },

  /** Confirms the own phone, or binds a new one; for a new phone the player id follows the signature. */
  userAuthPhone(phone: string, code: string, type: PhoneCheck, ok?: OnData, fail?: OnApiFail): void {
    const form = HttpMgr.signForm(
      [
        ["phone", phone],
        ["code", code],
        ["type", type],
      ],
      type === PhoneCheck.Bind ? [["userid", playerId()]] : [],
    );
    RequestPattern.post(HttpConfig.userAuthPhone(), form, passData(ok), fail);
  },

  /** Changes one contact detail. */
  setUserMsg(key: ContactKey, value: string, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["key", key],
      ["value", value],
    );
    RequestPattern.post(HttpConfig.setUserMsg(), form, passData(ok), fail);
  },

  /** The real-name verification; the two ID pictures (Base64 JPEG) follow the signature. */
  userAuth(realname: string, cardID: string, city: string, front: string, back: string, ok?: OnData, fail?: OnApiFail): void {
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
    RequestPattern.post(HttpConfig.userAuth(), form, passData(ok), fail);
  },

  /** A fresh face-check access token; success gets `data` still encrypted (`AccessTokenRecord`). */
  getAccessToken(ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getAccessToken(), playerForm(), passData(ok), fail);
  },

  /**
   * Whether the account may be closed. A refusal's encrypted `data` says which condition fails;
   * it is read here, so a failure without `data` never reaches a decryption.
   */
  getVerdictUser(ok?: OnData, fail?: OnVerdictFail): void {
    RequestPattern.post(HttpConfig.getVerdictUser(), playerForm(), passData(ok), (reply) => {
      // A transport failure has no data, and a refusal's empty data is never deciphered.
      const verdict = isTransportFailure(reply) ? null : RequestPattern.decryptJson(reply.data, decodeVerdict);
      fail?.(reply, verdict);
    });
  },

  /** Asks for the account to be closed, with the player's phone and an SMS code. */
  signOutUser(phone: string, code: string, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["phone", phone],
      ["code", code],
    );
    RequestPattern.post(HttpConfig.signOutUser(), form, passData(ok), fail);
  },

  /** Withdraws a pending closing. */
  cancelSignOutUser(ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.cancelSignOutUser(), playerForm(), passData(ok), fail);
  },
};
