// Synthesizes the game's sound clips into src/audio as small WAV files (no recorded audio).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { soundClips } from "./SoundClips";
import { Synth } from "./Synth";
import { WavFile } from "./WavFile";

/** Everything the page fetches for sound stays about this small. */
const BUDGET_BYTES = 1.5 * 1024 * 1024;
const OUT_DIR = join(import.meta.dirname, "..", "src", "audio");

mkdirSync(OUT_DIR, { recursive: true });
let total = 0;
for (const clip of soundClips) {
  const samples = clip.build(new Synth(clip.rate, clip.name));
  const bytes = WavFile.encode(samples, clip.rate);
  writeFileSync(join(OUT_DIR, `${clip.name}.wav`), bytes);
  total += bytes.length;
  const seconds = (samples.length / clip.rate).toFixed(2);
  console.log(
    `${clip.name}.wav  ${seconds} s  ${(bytes.length / 1024).toFixed(0)} KB${clip.loop ? "  (loop)" : ""}`,
  );
}
console.log(`${soundClips.length} clips, ${(total / 1024).toFixed(0)} KB`);
if (total > BUDGET_BYTES) {
  console.error(`sound clips exceed ${(BUDGET_BYTES / 1024).toFixed(0)} KB`);
  process.exit(1);
}
