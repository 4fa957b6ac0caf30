// AES decryption of a 10 KB reply and MD5 request signing, ours beside Node's crypto.
// Prints one JSON line per case: {"bench","case","impl","opsPerSec"}.
import { createDecipheriv, createHash, createCipheriv } from "node:crypto";
import { aesCbcDecrypt, md5Hex } from "../src/platform/crypto";

/**
 * Read as latin1, the 32 characters become the 32 key bytes that aes-256-cbc requires, and the
 * IV's 16 fill one block.
 */
const KEY = "0123456789abcdef0123456789abcdef";
const IV = "fedcba9876543210";

/**
 * Reads the clock once per 20 calls, so its own cost hardly counts. The loop ends on the first
 * batch at or past `ms`, hence the division by real elapsed time: 1,000 calls in 1,004 ms give
 * about 996 per second.
 */
function measure(fn: () => unknown, ms = 1000): number {
  for (let i = 0; i < 50; i++) fn();
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < 20; i++) fn();
    n += 20;
    t = performance.now();
  }
  return (n * 1000) / (t - t0);
}

function report(name: string, impl: string, ops: number): void {
  process.stdout.write(JSON.stringify({ bench: "crypto", case: name, impl, opsPerSec: Math.round(ops) }) + "\n");
}

/**
 * Length is counted in UTF-16 units: each row's five Chinese characters take three bytes apiece,
 * so the plaintext is 11,440 bytes, not 10,240.
 */
const reply = JSON.stringify({ list: Array.from({ length: 120 }, (_, i) => ({ id: i, name: `锦标赛第${i}场`, time: 1766718000 + i })) }).padEnd(10 * 1024, " ").slice(0, 10 * 1024);
const c = createCipheriv("aes-256-cbc", Buffer.from(KEY, "latin1"), Buffer.from(IV, "latin1"));
const cipherText = Buffer.concat([c.update(reply, "utf8"), c.final()]).toString("base64");

if (aesCbcDecrypt(cipherText, KEY, IV) !== reply) throw new Error("decryption mismatch");
report("aes-decrypt-10KB", "ours", measure(() => aesCbcDecrypt(cipherText, KEY, IV)));
report("aes-decrypt-10KB", "node", measure(() => {
  // A decipher cannot be used again after final(), so each call builds its own.
  const d = createDecipheriv("aes-256-cbc", Buffer.from(KEY, "latin1"), Buffer.from(IV, "latin1"));
  return Buffer.concat([d.update(Buffer.from(cipherText, "base64")), d.final()]).toString("utf8");
}));

const signed = "userid=4611686018427387905&rid=12&mid=345&phone=1380000000000112233445566778899AABBCCDDEEFF";
report("md5-sign", "ours", measure(() => md5Hex(signed)));
report("md5-sign", "node", measure(() => createHash("md5").update(signed, "utf8").digest("hex")));
