/**
 * The length in seconds of a WAV, Ogg (Vorbis or Opus) or MP3 file, read from
 * its headers and frames, or null for a format it does not know or a file that
 * is cut short. Headless runs time sounds by it.
 */
export function clipDuration(bytes: ArrayBuffer | Uint8Array): number | null {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 4) === "WAVE") return wavDuration(b);
  if (ascii(b, 0, 4) === "OggS") return oggDuration(b);
  return mp3Duration(b);
}

function ascii(b: Uint8Array, at: number, n: number): string {
  if (at + n > b.length) return "";
  let s = "";
  for (let i = 0; i < n; i++) s += String.fromCharCode(b[at + i] ?? 0);
  return s;
}

const u32le = (b: Uint8Array, i: number): number => ((b[i] ?? 0) | ((b[i + 1] ?? 0) << 8) | ((b[i + 2] ?? 0) << 16) | ((b[i + 3] ?? 0) << 24)) >>> 0;
const u16le = (b: Uint8Array, i: number): number => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);

function wavDuration(b: Uint8Array): number | null {
  let byteRate = 0;
  for (let at = 12; at + 8 <= b.length; ) {
    const id = ascii(b, at, 4);
    const size = u32le(b, at + 4);
    if (id === "fmt " && at + 16 <= b.length) byteRate = u32le(b, at + 16);
    if (id === "data") return byteRate > 0 ? Math.min(size, b.length - at - 8) / byteRate : null;
    at += 8 + size + (size & 1);
  }
  return null;
}

function oggDuration(b: Uint8Array): number | null {
  // The first packet says the codec and its rate; the last page's granule position is the sample count.
  const head = 27 + (b[26] ?? 0);
  let rate = 0;
  let preSkip = 0;
  if (ascii(b, head + 1, 6) === "vorbis") rate = u32le(b, head + 12);
  else if (ascii(b, head, 8) === "OpusHead") {
    rate = 48000;
    preSkip = u16le(b, head + 10);
  }
  if (rate <= 0) return null;
  for (let at = b.length - 14; at >= 0; at--) {
    if (b[at] !== 0x4f || ascii(b, at, 4) !== "OggS") continue;
    const lo = u32le(b, at + 6);
    const hi = u32le(b, at + 10);
    const granule = hi * 4294967296 + lo;
    return Math.max(0, granule - preSkip) / rate;
  }
  return null;
}

const MP3_RATES = [
  [11025, 12000, 8000],
  [0, 0, 0],
  [22050, 24000, 16000],
  [44100, 48000, 32000],
];
const MP3_KBPS_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_KBPS_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

function mp3Duration(b: Uint8Array): number | null {
  let at = 0;
  if (ascii(b, 0, 3) === "ID3" && b.length >= 10) {
    at = 10 + (((b[6] ?? 0) & 0x7f) << 21) + (((b[7] ?? 0) & 0x7f) << 14) + (((b[8] ?? 0) & 0x7f) << 7) + ((b[9] ?? 0) & 0x7f);
  }
  let seconds = 0;
  let frames = 0;
  while (at + 4 <= b.length) {
    const h1 = b[at + 1] ?? 0;
    const h2 = b[at + 2] ?? 0;
    if (b[at] !== 0xff || (h1 & 0xe0) !== 0xe0) {
      if (frames > 0) break;
      at++;
      continue;
    }
    const version = (h1 >> 3) & 3;
    const layer = (h1 >> 1) & 3;
    const rate = MP3_RATES[version]?.[(h2 >> 2) & 3] ?? 0;
    const v1 = version === 3;
    const kbps = (v1 ? MP3_KBPS_V1_L3 : MP3_KBPS_V2_L3)[h2 >> 4] ?? 0;
    // Layer III only: the app's sounds are MP3s, and other layers would need their own tables.
    if (layer !== 1 || rate === 0 || kbps === 0) {
      if (frames > 0) break;
      at++;
      continue;
    }
    const samples = v1 ? 1152 : 576;
    const size = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((h2 >> 1) & 1);
    if (at + size > b.length) break;
    seconds += samples / rate;
    frames++;
    at += size;
  }
  return frames > 0 ? seconds : null;
}
