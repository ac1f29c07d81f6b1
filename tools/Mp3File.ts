import { Mp3Encoder } from "@breezystack/lamejs";

/** Samples per encoder call: a multiple of the MP3 frame size. */
const CHUNK = 1152 * 8;

/** Mono MP3 files: a tenth of the WAV size, and every browser decodes them. */
export const Mp3File = {
  /** Samples in [-1, 1] (clipped beyond) as a constant-bit-rate MP3 file. */
  encode(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
    if (!Number.isInteger(sampleRate) || sampleRate <= 0) throw new Error(`bad sample rate ${sampleRate}`);
    const pcm = new Int16Array(samples.length);
    for (let i = 0; i < samples.length; i++) {
      const v = samples[i]!;
      const s = Number.isNaN(v) ? 0 : Math.max(-1, Math.min(1, v));
      pcm[i] = Math.round(s * 32767);
    }
    const encoder = new Mp3Encoder(1, sampleRate, kbps);
    const parts: Uint8Array[] = [];
    for (let at = 0; at < pcm.length; at += CHUNK)
      parts.push(encoder.encodeBuffer(pcm.subarray(at, at + CHUNK)));
    parts.push(encoder.flush());
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  },
};
