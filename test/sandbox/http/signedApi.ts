import { createDecipheriv, createHash } from "node:crypto";
import type { Sandbox } from "../../../sandbox/index";

// Written against the wire alone, like any other client of the API.

export interface Envelope {
  code: number;
  msg: string;
  data: string;
}

export type Fields = ReadonlyArray<readonly [string, string | number]>;

export interface SignedApi {
  /** Posts signed fields, the fields between them and the sign, then the fields after it, as the client does. */
  call(path: string, signed: Fields, after?: Fields, before?: Fields): Promise<Envelope>;
  decrypt(b64: string): unknown;
  /** The envelope's `data` as the decrypted text, before any JSON reading. */
  plainData(env: Envelope): string;
  /** The envelope's `data`, decrypted. */
  data<T>(env: Envelope): T;
}

const md5 = (t: string): string => createHash("md5").update(t, "utf8").digest("hex");
const enc = (f: Fields): string => f.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(String(v))}`).join("&");
const plain = (f: Fields): string => f.map(([n, v]) => `${n}=${v}`).join("&");

/** Signed requests to the sandbox that `sandbox()` gives at the time of the call. */
export function signedApi(sandbox: () => Sandbox): SignedApi {
  const plainText = (b64: string): string => {
    const { keys } = sandbox();
    const d = createDecipheriv("aes-256-cbc", Buffer.from(keys.aesKey, "latin1"), Buffer.from(keys.aesIv, "latin1"));
    return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
  };
  const decrypt = (b64: string): unknown => JSON.parse(plainText(b64)) as unknown;
  return {
    async call(path, signed, after = [], before = []) {
      const sb = sandbox();
      const ts = "1766718000123";
      const parts = [enc(signed), before.length ? enc(before) : "", `sign=${md5(plain(signed) + sb.keys.md5Key)}`, after.length ? enc(after) : ""].filter((p) => p !== "");
      const body = `${parts.join("&")}&timestamp=${ts}&encryption=${md5(ts + sb.keys.md5Key)}`;
      const r = await fetch(`${sb.url}${path}`, { method: "POST", body, headers: { "Content-type": "application/x-www-form-urlencoded" } });
      return (await r.json()) as Envelope;
    },
    decrypt,
    plainData: (env) => plainText(env.data),
    data: <T>(env: Envelope): T => decrypt(env.data) as T,
  };
}
