/*
 * Tests the tools that build sound clips: the WAV writer, the tune notation and the track that
 * sounds are mixed into. The WAV tests share one encoded clip and read it back through a DataView,
 * field by field. The tune and track tests use inputs small enough to follow by hand.
 */
import { describe, expect, it } from "vitest";
import { noteNumber, parseTune } from "../../tools/SoundClips";
import { Track } from "../../tools/Synth";
import { WavFile } from "../../tools/WavFile";

describe("WavFile.encode", () => {
  // Seven samples make 14 data bytes and a file of 58. They cover full scale, values beyond it on
  // both sides, and NaN.
  const samples = Float32Array.from([0, 1, -1, 0.5, 2, -3, Number.NaN]);
  const bytes = WavFile.encode(samples, 22050);
  const view = new DataView(bytes.buffer);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

  it("writes a mono 16-bit PCM header whose sizes match the samples", () => {
    expect(bytes.length).toBe(44 + samples.length * 2);
    expect([text(0), text(8), text(12), text(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // The RIFF size leaves out the tag and the size field themselves: 58 - 8 = 50.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint32(16, true)).toBe(16);
    expect([view.getUint16(20, true), view.getUint16(22, true)]).toEqual([1, 1]);
    expect(view.getUint32(24, true)).toBe(22050);
    // Bytes per second: 22050 samples of two bytes each.
    expect(view.getUint32(28, true)).toBe(44100);
    expect([view.getUint16(32, true), view.getUint16(34, true)]).toEqual([2, 16]);
    expect(view.getUint32(40, true)).toBe(samples.length * 2);
  });

  it("stores samples little-endian, clipped to full scale, silence for NaN", () => {
    const stored = Array.from(samples, (_, i) => view.getInt16(44 + i * 2, true));
    // Full scale is 32767 on both sides, so -1 gives -32767 and not -32768; 0.5 gives 16383.5,
    // rounded up.
    expect(stored).toEqual([0, 32767, -32767, 16384, 32767, -32767, 0]);
  });

  it("writes an empty clip as a bare header and refuses a bad rate", () => {
    expect(WavFile.encode(new Float32Array(0), 11025).length).toBe(44);
    for (const rate of [0, -1, 22050.5]) expect(() => WavFile.encode(samples, rate)).toThrow(/sample rate/);
  });
});

describe("tunes", () => {
  it.each([
    ["C4", 60],
    ["A4", 69],
    ["F#4", 66],
    ["D3", 50],
  ])("%s is MIDI note %i", (note, midi) => expect(noteNumber(note)).toBe(midi));

  it("places notes after the rests and lengths before them", () => {
    // A4 fills beat 0 to 1, the rest moves the next start to 1.5, B4 ends at 2, and D5 runs to 4.
    const t = parseTune("A4:1 -:0.5 B4:0.5 D5:2");
    expect(t.beats).toBe(4);
    expect(t.notes.map((n) => [n.beat, n.midi])).toEqual([
      [0, 69],
      [1.5, 71],
      [2, 74],
    ]);
  });

  it.each(["H4:1", "A4", "A4:0", "A4:x"])("rejects %s", (token) => {
    expect(() => parseTune(token)).toThrow(/bad/);
  });
});

describe("Track", () => {
  it("a looping track wraps a sound past its end to the start; a one-shot drops it", () => {
    const sound = Float32Array.from([1, 1, 1, 1]);
    // Ten samples a second for 0.6 s make six slots. The sound starts at slot 4, so two of its
    // four samples fit and the other two land in slots 0 and 1.
    const loop = new Track(10, 0.6, true);
    loop.mix(sound, 0.4);
    expect(Array.from(loop.data)).toEqual([1, 1, 0, 0, 1, 1]);
    const once = new Track(10, 0.6);
    once.mix(sound, 0.4);
    expect(Array.from(once.data)).toEqual([0, 0, 0, 0, 1, 1]);
  });

  it("finishing scales to the peak and fades a one-shot to silence at its end", () => {
    const t = new Track(1000, 0.1);
    t.data.fill(0.5);
    const out = t.finish(0.8);
    expect(Math.max(...out)).toBeCloseTo(0.8, 5);
    expect(out[out.length - 1]).toBeLessThan(0.1);
  });
});
