import { Synth, Track } from "./Synth";

export interface SoundClip {
  /** The file name in src/audio, and the game's "audio/<name>" path. */
  name: string;
  rate: number;
  /** Music loops: its end runs straight into its start. */
  loop: boolean;
  /** MP3 bit rate: the quiet tunes at their half rate need less than the effects. */
  kbps: number;
  build(synth: Synth): Float32Array;
}

/** Effects keep their highs; the quiet background tunes need less and stay small at half the rate. */
const EFFECT_RATE = 22050;
const MUSIC_RATE = 11025;

const NOTE_STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "F#4" → its MIDI number. */
export function noteNumber(note: string): number {
  const m = /^([A-G])(#?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note "${note}"`);
  return 12 * (Number(m[3]) + 1) + NOTE_STEPS[m[1]!]! + (m[2] ? 1 : 0);
}

export interface TuneNote {
  beat: number;
  beats: number;
  midi: number;
}

/** "A4:1 B4:0.5 -:1 …" (note or rest, then its length in beats) → notes placed on the beat. */
export function parseTune(text: string): { notes: TuneNote[]; beats: number } {
  const notes: TuneNote[] = [];
  let beat = 0;
  for (const token of text.trim().split(/\s+/)) {
    const [name, length] = token.split(":");
    const beats = Number(length);
    if (!name || !(beats > 0)) throw new Error(`bad tune token "${token}"`);
    if (name !== "-") notes.push({ beat, beats, midi: noteNumber(name) });
    beat += beats;
  }
  return { notes, beats: beat };
}

export interface TuneSpec {
  bpm: number;
  melody: string;
  bass: string;
  /** A soft hand drum on these beats of every bar (none when empty). */
  drum: readonly number[];
}

/** A looping tune: zither melody over plucked bass, with an echo that wraps around the loop. */
export function tune(synth: Synth, spec: TuneSpec): Float32Array {
  const melody = parseTune(spec.melody);
  const bass = parseTune(spec.bass);
  if (melody.beats !== bass.beats) throw new Error(`melody ${melody.beats} beats, bass ${bass.beats}`);
  const beat = 60 / spec.bpm;
  const track = new Track(synth.rate, melody.beats * beat, true);
  for (const n of melody.notes) {
    const ring = Math.min(1.4, 0.5 + n.beats * beat * 0.6);
    track.mix(synth.pluck(Synth.midi(n.midi), ring * 3, ring), n.beat * beat, 0.8);
  }
  for (const n of bass.notes) track.mix(synth.pluck(Synth.midi(n.midi), 3, 1.4), n.beat * beat, 0.5);
  for (let bar = 0; bar < melody.beats; bar += 4)
    for (const b of spec.drum) track.mix(synth.thud(110, 70, 0.25), (bar + b) * beat, 0.12);
  track.echo(beat * 0.75, 0.3, 2);
  return track.finish(0.3);
}

const effect = (name: string, build: (s: Synth) => Float32Array): SoundClip => ({
  name,
  rate: EFFECT_RATE,
  loop: false,
  kbps: 32,
  build,
});

const music = (name: string, spec: TuneSpec): SoundClip => ({
  name,
  rate: MUSIC_RATE,
  loop: true,
  kbps: 24,
  build: (s) => tune(s, spec),
});

/** A one-shot mix of timed sounds, scaled to a peak. */
function oneShot(
  s: Synth,
  seconds: number,
  peak: number,
  parts: [number, Float32Array, number][],
): Float32Array {
  const track = new Track(s.rate, seconds);
  for (const [at, sound, gain] of parts) track.mix(sound, at, gain);
  return track.finish(peak);
}

const hz = (note: string) => Synth.midi(noteNumber(note));

export const soundClips: readonly SoundClip[] = [
  effect("button_click", (s) => oneShot(s, 0.12, 0.5, [[0, s.woodBlock(880, 0.12), 1]])),
  effect("choose_blank", (s) => oneShot(s, 0.1, 0.35, [[0, s.woodBlock(1480, 0.1), 1]])),
  effect("fill_in", (s) =>
    oneShot(s, 0.35, 0.5, [
      [0, s.woodBlock(1200, 0.05), 0.4],
      [0.005, s.pluck(hz("A5"), 0.35, 0.25), 1],
    ]),
  ),
  effect("word_correct", (s) =>
    oneShot(s, 0.9, 0.6, [
      [0, s.bell(hz("G5"), 0.9, 0.4), 0.8],
      [0.11, s.bell(hz("D6"), 0.8, 0.45), 1],
    ]),
  ),
  effect("word_wrong", (s) =>
    oneShot(s, 0.45, 0.6, [
      [0, s.thud(160, 70, 0.3), 0.8],
      [0.13, s.thud(130, 55, 0.32), 1],
    ]),
  ),
  effect("level_pass", (s) => {
    const run = ["C5", "D5", "E5", "G5", "A5", "C6", "D6", "E6"];
    const parts: [number, Float32Array, number][] = run.map((n, i) => [
      i * 0.07,
      s.pluck(hz(n), 1, 0.5),
      0.7,
    ]);
    for (const [i, n] of ["C6", "E6", "G6"].entries())
      parts.push([0.6 + i * 0.02, s.bell(hz(n), 1.3, 0.5), 0.6]);
    return oneShot(s, 1.9, 0.7, parts);
  }),
  effect("card_show", (s) =>
    oneShot(s, 0.4, 0.55, [
      [0, s.swish(0.32, { from: 500, to: 4500, q: 1.2, peakAt: 0.6 }), 1],
      [0.3, s.woodBlock(2100, 0.06), 0.25],
    ]),
  ),
  effect("card_get", (s) =>
    oneShot(s, 0.85, 0.6, [
      [0, s.swish(0.3, { from: 4000, to: 700, q: 1.2, peakAt: 0.3 }), 1],
      [0.26, s.bell(hz("B5"), 0.55, 0.3), 0.6],
      [0.34, s.bell(hz("E6"), 0.5, 0.35), 0.7],
    ]),
  ),
  effect("city_finish", (s) => oneShot(s, 2.6, 0.75, [[0, s.gong(140, 2.6), 1]])),
  effect("get_bonus", (s) => {
    const parts: [number, Float32Array, number][] = [
      [0, s.coin(hz("B6"), 0.4), 0.9],
      [0.08, s.coin(hz("E7"), 0.5), 1],
    ];
    const sparkle = ["A7", "E7", "B7", "F#7", "D7"];
    for (const [i, n] of sparkle.entries())
      parts.push([0.18 + i * 0.07, s.coin(hz(n), 0.25), 0.45 - i * 0.06]);
    return oneShot(s, 0.75, 0.6, parts);
  }),
  effect("giftbox_1", (s) =>
    oneShot(s, 0.3, 0.5, [
      [0, s.coin(2900, 0.3), 1],
      [0.03, s.coin(3700, 0.27), 0.6],
    ]),
  ),
  // D major pentatonic, slow and open, for the hall.
  music("bgMusic_hall", {
    bpm: 72,
    melody:
      "A4:1 B4:0.5 A4:0.5 F#4:1 E4:1  D4:1.5 E4:0.5 F#4:1 A4:1 " +
      "B4:1 D5:0.5 B4:0.5 A4:1 F#4:1  E4:1 F#4:0.5 E4:0.5 D4:2",
    bass: "D3:2 A2:2  B2:2 F#3:2  E3:2 B2:2  A2:2 D3:2",
    drum: [],
  }),
  // G pentatonic, a little livelier, under the puzzle.
  music("bgMusic_play", {
    bpm: 96,
    melody:
      "G4:0.5 A4:0.5 B4:1 D5:1 B4:1  A4:0.5 G4:0.5 E4:1 G4:2  D5:0.5 E5:0.5 D5:0.5 B4:0.5 A4:1 B4:1 " +
      "G4:0.5 A4:0.5 E4:1 D4:2  E4:0.5 G4:0.5 A4:1 B4:0.5 D5:0.5 E5:1  D5:0.5 B4:0.5 A4:0.5 B4:0.5 G4:2",
    bass: "G2:2 D3:2  E2:2 B2:2  G2:2 D3:2  D3:2 A2:2  A2:2 E3:2  D3:2 G2:2",
    drum: [0, 2.5],
  }),
];
