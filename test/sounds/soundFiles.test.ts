/*
 * Keeps three things in step: the clip paths named in the game's source, the recipes in the sound
 * tool, and the MP3 files in the audio folder. The paths are collected by a scan while the module
 * loads, since the test tables are built from them. Each clip is encoded again and compared with
 * its file byte for byte. The last group checks that the registered paths resolve and play through
 * the engine.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { audioEngine, type HeadlessAudioBackend, resources } from "../../src/engine";
import { gdk_music } from "../../src/library/gdk/gdk_music/gdk_music";
import { registerSounds } from "../../src/scenes/SoundRegistration";
import { Mp3File } from "../../tools/Mp3File";
import { soundClips } from "../../tools/SoundClips";
import { Synth } from "../../tools/Synth";
import { bootFramework } from "../library/gdk/frameworkHarness";
import { frame } from "../library/gdk/services/flush";

const SRC = join(import.meta.dirname, "..", "..", "src");
const AUDIO = join(SRC, "audio");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(e.name) ? [path] : [];
  });
}

/** Every "audio/…" path the game's code names. */
const named = [
  ...new Set(
    sourceFiles(SRC).flatMap((f) =>
      [...readFileSync(f, "utf8").matchAll(/["'`](audio\/\w+)["'`]/g)].map((m) => m[1]!),
    ),
  ),
].sort();
const files = readdirSync(AUDIO).filter((f) => f.endsWith(".mp3"));

describe("the game's sound clips", () => {
  it("the code names clips (the scan finds them)", () => {
    // An empty table would produce no tests and so no failures; this test fails instead if the
    // scan stops finding paths.
    expect(named).toContain("audio/button_click");
    expect(named.length).toBeGreaterThanOrEqual(13);
  });

  it.each(named)("%s has a generated file and a recipe in the tool", (path) => {
    const name = path.slice("audio/".length);
    expect(existsSync(join(AUDIO, `${name}.mp3`))).toBe(true);
    expect(soundClips.map((c) => c.name)).toContain(name);
  });

  it("the folder holds exactly the tool's clips, each as the tool writes it now", () => {
    // Both lists are sorted because their order does not matter. A leftover file fails here just
    // as a missing one does.
    expect(files.sort()).toEqual(soundClips.map((c) => `${c.name}.mp3`).sort());
    for (const clip of soundClips) {
      // This relies on a build giving the same samples each time, with the Synth made from the
      // same rate and name. After a change to a recipe the files must be generated again.
      const built = Mp3File.encode(clip.build(new Synth(clip.rate, clip.name)), clip.rate, clip.kbps);
      expect(
        Buffer.from(readFileSync(join(AUDIO, `${clip.name}.mp3`))).equals(Buffer.from(built)),
        clip.name,
      ).toBe(true);
    }
    // Encoding every clip again takes a few seconds on a busy machine.
  }, 30_000);

  it("stays within the size budget, and the music runs 10 to 20 seconds and loops without a jump", () => {
    const total = files.reduce((sum, f) => sum + readFileSync(join(AUDIO, f)).length, 0);
    expect(total).toBeLessThan(150 * 1024);
    for (const clip of soundClips.filter((c) => c.loop)) {
      const s = clip.build(new Synth(clip.rate, clip.name));
      expect(s.length / clip.rate, clip.name).toBeGreaterThanOrEqual(10);
      expect(s.length / clip.rate, clip.name).toBeLessThanOrEqual(20);
      let steps = 0;
      // Sums the jumps between neighbouring samples; divided by the length this is about the
      // average step, and the wrap may be up to three times that.
      for (let i = 1; i < s.length; i++) steps += Math.abs(s[i]! - s[i - 1]!);
      // The wrap from the last sample to the first is a step like any other in the tune, not a click.
      expect(Math.abs(s[0]! - s[s.length - 1]!), clip.name).toBeLessThan((3 * steps) / s.length);
    }
  });
});

describe("registered with the engine", () => {
  beforeEach(() => {
    registerSounds();
  });

  it.each(named)("%s loads by its path to the file's address", (path) => {
    expect(resources.has(path)).toBe(true);
    expect(resources.getRawUrl(path)).toMatch(new RegExp(`/${path.slice("audio/".length)}\\.mp3$`));
  });

  it("the music player loops the hall music and plays an effect once", async () => {
    const h = bootFramework();
    // The beforeEach registration ran before the framework was booted, so the sounds are
    // registered again on the booted one.
    registerSounds();
    // Starting from false makes the next line a real change of the setting.
    gdk_music._enabled = false;
    gdk_music.enabled = true;
    gdk_music.playMusic("audio/bgMusic_hall");
    gdk_music.playEffect("audio/word_correct");
    await frame(h);
    // Keeps just the play calls and cuts each address down to its file name, so the folder does
    // not matter.
    const plays = (audioEngine.getBackend() as HeadlessAudioBackend).calls.flatMap((c) =>
      c.op === "play" ? [[c.clip.url.replace(/.*\//, ""), c.loop]] : [],
    );
    expect(plays).toEqual([
      ["bgMusic_hall.mp3", true],
      ["word_correct.mp3", false],
    ]);
  });
});
