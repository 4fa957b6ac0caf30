/*
 * Checks that a clip's length in seconds can be read from the bytes of its file. Three builders
 * make small WAV, MP3 and Ogg files with just enough structure to measure, so the expected length
 * follows from the numbers passed in. Bytes that hold no measurable sound must give null.
 */
import { describe, expect, it } from "vitest";
import { clipDuration } from "../../../../src/platform/engine/hosting";

function wav(seconds: number, rate = 8000, channels = 1, bits = 16, extraChunk = false): Uint8Array {
  const data = Math.round(seconds * rate) * channels * (bits / 8);
  // The extra chunk has an 8-byte header, 5 bytes of content and 1 pad byte, since RIFF chunks
  // start on even offsets. Its size field says 5, so a reader that forgets the pad would miss the
  // data chunk by one byte.
  const extra = extraChunk ? 8 + 5 + 1 : 0;
  const buf = new ArrayBuffer(44 + extra + data);
  const v = new DataView(buf);
  const put = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  put(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes, hence 36 and not 44.
  v.setUint32(4, 36 + extra + data, true);
  put(8, "WAVE");
  put(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * channels * (bits / 8), true);
  v.setUint16(32, channels * (bits / 8), true);
  v.setUint16(34, bits, true);
  let at = 36;
  if (extraChunk) {
    put(at, "LIST");
    v.setUint32(at + 4, 5, true);
    at += 8 + 6;
  }
  put(at, "data");
  v.setUint32(at + 4, data, true);
  return new Uint8Array(buf);
}

function mp3Frames(n: number): Uint8Array {
  // MPEG-1 layer III, 128 kbps, 44.1 kHz, no padding: 417-byte frames of 1152 samples.
  const size = Math.floor((144 * 128000) / 44100);
  // Ten bytes are kept for a tag header that declares an empty body, so frame i starts at 10 + i *
  // 417.
  const out = new Uint8Array(10 + n * size);
  out.set([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
  for (let i = 0; i < n; i++) out.set([0xff, 0xfb, 0x90, 0x00], 10 + i * size);
  return out;
}

/**
 * The granule position of the last page is the total sample count: 66150 samples at 44100 Hz give
 * 1.5 s.
 */
function ogg(granule: number, rate: number): Uint8Array {
  const page = (g: number, body: number[]): number[] => {
    const h = [..."OggS"].map((c) => c.charCodeAt(0));
    h.push(0, 0);
    // Writes the 64-bit position in little-endian order. Division is used because JavaScript
    // shifts work on 32 bits.
    for (let i = 0; i < 8; i++) h.push(Math.floor(g / 2 ** (8 * i)) & 255);
    h.push(...new Array(12).fill(0), 1, body.length);
    return [...h, ...body];
  };
  const id = [1, ..."vorbis"].map((c) => (typeof c === "number" ? c : c.charCodeAt(0)));
  id.push(0, 0, 0, 0, 2, rate & 255, (rate >> 8) & 255, (rate >> 16) & 255, 0);
  return new Uint8Array([...page(0, id), ...page(granule, [0, 0, 0])]);
}

describe("clipDuration", () => {
  it.each([
    ["a WAV file", wav(1.5), 1.5],
    ["a stereo WAV file with a chunk before its data", wav(0.25, 22050, 2, 16, true), 0.25],
    ["an MP3 file behind an ID3 tag", mp3Frames(100), (100 * 1152) / 44100],
    ["an Ogg Vorbis file", ogg(66150, 44100), 1.5],
  ])("reads %s", (_name, bytes, seconds) => {
    expect(clipDuration(bytes)).toBeCloseTo(seconds, 3);
  });

  it.each([
    ["nothing", new Uint8Array(0)],
    ["text", new TextEncoder().encode("not a sound at all")],
    ["a WAV header cut before its data", wav(1).slice(0, 30)],
  ])("gives null for %s", (_name, bytes) => {
    expect(clipDuration(bytes)).toBeNull();
  });

  it("counts only the data a cut WAV file holds", () => {
    const full = wav(2);
    // The header still claims 2 s, but 8000 bytes remain after it; at 8000 samples of 2 bytes per
    // second they last 0.5 s.
    expect(clipDuration(full.slice(0, 44 + 8000))).toBeCloseTo(0.5, 6);
  });
});
