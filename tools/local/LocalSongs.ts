import { Mp3File } from "../Mp3File";
import { Prng } from "../Prng";
import { tune } from "../SoundClips";
import { Synth } from "../Synth";

const RATE = 22050;
const SCALE = ["C4", "D4", "E4", "G4", "A4", "C5", "D5", "E5"];
const ROOTS = ["C3", "G2", "A2", "E3", "D3"];
const BARS = 4;

/** A pentatonic tune of its own for a song title: each title always sounds the same. */
export function songTune(title: string): Float32Array {
  const random = new Prng(title);
  let at = random.int(2, 5);
  const melody: string[] = [];
  for (let beat = 0; beat < BARS * 4; ) {
    const beats = random.next() < 0.3 ? 0.5 : random.next() < 0.8 ? 1 : 2;
    const left = BARS * 4 - beat;
    at = Math.max(0, Math.min(SCALE.length - 1, at + random.int(-2, 2)));
    melody.push(`${SCALE[at]}:${Math.min(beats, left)}`);
    beat += Math.min(beats, left);
  }
  const bass = Array.from({ length: BARS * 2 }, () => `${random.pick(ROOTS)}:2`);
  return tune(new Synth(RATE, title), {
    bpm: random.int(84, 112),
    melody: melody.join(" "),
    bass: bass.join(" "),
    drum: [0, 2],
  });
}

/** The song clips of the local resource host, made on first ask and kept. */
export class LocalSongs {
  private readonly made = new Map<string, Uint8Array>();

  clip(title: string): Uint8Array {
    let bytes = this.made.get(title);
    if (!bytes) {
      bytes = Mp3File.encode(songTune(title), RATE, 48);
      this.made.set(title, bytes);
    }
    return bytes;
  }
}
