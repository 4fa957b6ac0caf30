import { director, warn } from "../platform/engine";
import { GlobalData } from "../entry/data/GlobalData";
import { isTransportFailure, type ApiFailure } from "../entry/data/ApiReply";
import { HttpCode } from "../entry/core/HttpMgr";
import { showCommonTip } from "../entry/view/commonTip";
import { aesDecrypt } from "./replyData";

/** The face service's token record in the token request's reply. */
interface AccessTokenRecord {
  access_token: string;
  expires_time: number;
}

/** The token request: its reply's `data` still encrypted, or the whole failure. */
type TokenRequest = (ok: (data: unknown) => void, fail: (reply: ApiFailure) => void) => void;

/** The account operations bring the real token request; until then the starters end in their failure path. */
const requestAccessToken: TokenRequest = (_ok, fail) => fail({ errCode: HttpCode.KReqError });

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

/** Runs `go` with a token still valid by the device clock, fetching a new one first when needed. */
function withAccessToken(go: (token: string) => void): void {
  const user = GlobalData.user;
  if (director.wallClock.now() < user.AccessTokenExpTime * 1000) {
    go(user.AccessToken);
    return;
  }
  requestAccessToken(
    (data) => {
      const record = readToken(aesDecrypt(data));
      if (!record) {
        showCommonTip("返回数据无法解析");
        return;
      }
      user.AccessToken = record.access_token;
      user.AccessTokenExpTime = record.expires_time;
      go(record.access_token);
    },
    (reply) => showCommonTip(isTransportFailure(reply) ? "" : reply.msg),
  );
}

function readToken(text: string | null): AccessTokenRecord | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<AccessTokenRecord> | null;
    if (!v || typeof v.access_token !== "string") return null;
    const exp = Number(v.expires_time);
    return { access_token: v.access_token, expires_time: Number.isFinite(exp) ? exp : 0 };
  } catch {
    return null;
  }
}

/** The host bridge takes the face checks; a build without one says so in the log (never the token). */
function startNative(method: string, _payload: string): void {
  warn(`face check: no host bridge for ${method}`);
}
