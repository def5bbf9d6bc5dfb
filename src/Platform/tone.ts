// A short chime of our own, built as a WAV file in code so the app ships no sound asset.
const RATE = 8000;
const NOTES = [
  { hz: 880, ms: 110 },
  { hz: 1320, ms: 170 },
] as const;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return out;
}

/** 8-bit mono PCM samples of the chime, each note fading out so it does not click. */
export function chimeSamples(): Uint8Array {
  const counts = NOTES.map(({ ms }) => Math.round((RATE * ms) / 1000));
  const samples = new Uint8Array(counts.reduce((sum, n) => sum + n, 0));
  let at = 0;
  NOTES.forEach(({ hz }, note) => {
    const n = counts[note];
    for (let i = 0; i < n; i += 1) {
      const fade = 1 - i / n;
      samples[at + i] = Math.round(128 + 90 * fade * Math.sin((2 * Math.PI * hz * i) / RATE));
    }
    at += n;
  });
  return samples;
}

export function chimeWav(): Uint8Array {
  const data = chimeSamples();
  const bytes = new Uint8Array(44 + data.length);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data.length, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true); // bytes per second at one byte a sample
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, data.length, true);
  bytes.set(data, 44);
  return bytes;
}

export const chimeDataUri = () => `data:audio/wav;base64,${base64(chimeWav())}`;
