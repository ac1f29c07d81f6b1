/** Mono 16-bit PCM WAV files: the format every browser decodes without a codec. */
export const WavFile = {
  HEADER_BYTES: 44,

  /** Samples in [-1, 1] (clipped beyond) as a RIFF/WAVE file. */
  encode(samples: Float32Array, sampleRate: number): Uint8Array {
    if (!Number.isInteger(sampleRate) || sampleRate <= 0) throw new Error(`bad sample rate ${sampleRate}`);
    const dataBytes = samples.length * 2;
    const bytes = new Uint8Array(WavFile.HEADER_BYTES + dataBytes);
    const view = new DataView(bytes.buffer);
    const ascii = (at: number, text: string) => {
      for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
    };
    ascii(0, "RIFF");
    view.setUint32(4, 36 + dataBytes, true);
    ascii(8, "WAVE");
    ascii(12, "fmt ");
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true); // PCM
    view.setUint16(22, 1, true); // mono
    view.setUint32(24, sampleRate, true);
    view.setUint32(28, sampleRate * 2, true); // bytes per second
    view.setUint16(32, 2, true); // bytes per frame
    view.setUint16(34, 16, true); // bits per sample
    ascii(36, "data");
    view.setUint32(40, dataBytes, true);
    for (let i = 0; i < samples.length; i++) {
      const v = samples[i]!;
      const s = Number.isNaN(v) ? 0 : Math.max(-1, Math.min(1, v));
      view.setInt16(WavFile.HEADER_BYTES + i * 2, Math.round(s * 32767), true);
    }
    return bytes;
  },
};
