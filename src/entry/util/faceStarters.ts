import { director, log, warn } from "../../platform/engine";
import { GlobalData } from "../data/GlobalData";
import { sameUserId } from "../data/UserId";
import { PlatformInterface } from "../core/PlatformInterface";
import { AccountRequests } from "../data/requests/accountRequests";
import { failureText } from "../data/requests/operation";
import { showCommonTip } from "../view/commonTip";

/** Starts the native face recognition against the player's name and identity-card number. */
export function gotoFaceRZ(name: string, idCard: string): void {
  withAccessToken((token) => {
    const payload = JSON.stringify({ AccessToken: token, Name: name, IDCard: idCard, CardType: 0 });
    startNative("onStartFaceRecognize", payload);
  });
}

/** Starts the native live face check. */
export function gotoFaceCollect(): void {
  withAccessToken((token) => startNative("onStartLiveCheck", token));
}

/**
 * Runs `go` with a token still valid by the device clock, fetching a new one first when needed.
 * A failed or unreadable token request is toasted and starts nothing. The answer counts only
 * while the account that asked is still the one signed in: the player record is one object that
 * every sign-in refills, and `go` holds the asker's name and card number.
 */
function withAccessToken(go: (token: string) => void): void {
  const user = GlobalData.user;
  if (director.wallClock.now() < user.AccessTokenExpTime * 1000) {
    go(user.AccessToken);
    return;
  }
  const asker = user.UserId;
  const stillSignedIn = (): boolean => {
    if (sameUserId(GlobalData.user.UserId, asker)) return true;
    log("face check: token answer for an account no longer signed in, dropped");
    return false;
  };
  AccountRequests.getAccessToken(
    (record) => {
      if (!stillSignedIn()) return;
      user.AccessToken = record.access_token;
      user.AccessTokenExpTime = record.expires_time;
      go(record.access_token);
    },
    (reply) => {
      if (stillSignedIn()) showCommonTip(failureText(reply));
    },
  );
}

/** The host bridge takes the face checks; a build without a host says so in the log (never the token). */
function startNative(method: "onStartFaceRecognize" | "onStartLiveCheck", payload: string): void {
  if (!PlatformInterface.currentHost) {
    warn(`face check: no host bridge for ${method}`);
    return;
  }
  const bridge = PlatformInterface.getInatance();
  if (method === "onStartFaceRecognize") bridge.onStartFaceRecognize(payload);
  else bridge.onStartLiveCheck(payload);
}
