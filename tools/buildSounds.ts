// Synthesizes the game's sound clips into src/audio as small MP3 files (no recorded audio).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Mp3File } from "./Mp3File";
import { soundClips } from "./SoundClips";
import { Synth } from "./Synth";

/** Everything the page fetches for sound stays about this small. */
const BUDGET_BYTES = 150 * 1024;
const OUT_DIR = join(import.meta.dirname, "..", "src", "audio");

mkdirSync(OUT_DIR, { recursive: true });
// Clips of an older format or an old recipe would still be bundled.
for (const f of readdirSync(OUT_DIR)) rmSync(join(OUT_DIR, f));
let total = 0;
for (const clip of soundClips) {
  const samples = clip.build(new Synth(clip.rate, clip.name));
  const bytes = Mp3File.encode(samples, clip.rate, clip.kbps);
  writeFileSync(join(OUT_DIR, `${clip.name}.mp3`), bytes);
  total += bytes.length;
  const seconds = (samples.length / clip.rate).toFixed(2);
  console.log(
    `${clip.name}.mp3  ${seconds} s  ${(bytes.length / 1024).toFixed(0)} KB${clip.loop ? "  (loop)" : ""}`,
  );
}
console.log(`${soundClips.length} clips, ${(total / 1024).toFixed(0)} KB`);
if (total > BUDGET_BYTES) {
  console.error(`sound clips exceed ${(BUDGET_BYTES / 1024).toFixed(0)} KB`);
  process.exit(1);
}
