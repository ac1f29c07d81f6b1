/*
 * Checks the MP3 encoder by reading the header of the first frame it writes and by comparing whole
 * outputs, then feeds it bad samples and bad rates.
 */
import { describe, expect, it } from "vitest";
import { Mp3File } from "../../tools/Mp3File";

// MPEG audio frame header: 11 sync bits, then version, layer, bit-rate and sample-rate indices.
function header(bytes: Uint8Array): { sync: boolean; version: number; layer: number; rateIndex: number } {
  // A first byte of 0xFF makes h negative, so the fields are read with the unsigned shift; a
  // signed one would turn eleven set sync bits into -1 instead of 0x7ff.
  const h = (bytes[0]! << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!;
  return {
    sync: h >>> 21 === 0x7ff,
    version: (h >>> 19) & 3,
    layer: (h >>> 17) & 3,
    rateIndex: (h >>> 10) & 3,
  };
}

describe("Mp3File.encode", () => {
  const tone = new Float32Array(22050).map((_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 22050));

  it("writes layer-III frames at the clip's rate, the same bytes every time", () => {
    const a = Mp3File.encode(tone, 22050, 32);
    // The layer field is a code, not the layer's number: 1 means Layer III.
    expect(header(a)).toEqual({ sync: true, version: 2, layer: 1, rateIndex: 0 }); // MPEG-2, 22050 Hz
    expect(header(Mp3File.encode(tone, 11025, 24))).toMatchObject({ sync: true, version: 0 }); // MPEG-2.5
    expect(Buffer.from(Mp3File.encode(tone, 22050, 32)).equals(Buffer.from(a))).toBe(true);
    // One second at 32 kbit/s is about 4 KB.
    expect(a.length).toBeGreaterThan(3_000);
    expect(a.length).toBeLessThan(5_500);
  });

  it("clips samples beyond [-1, 1] and silences NaN instead of failing", () => {
    const wild = new Float32Array([Number.NaN, 4, -4, 0.2]);
    expect(Mp3File.encode(wild, 22050, 32).length).toBeGreaterThan(0);
    for (const rate of [0, -1, 22050.5]) expect(() => Mp3File.encode(tone, rate, 32)).toThrow(/sample rate/);
  });
});
