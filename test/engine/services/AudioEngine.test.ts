/*
 * Checks the audio engine's bookkeeping of music and effects without producing sound. The engine
 * plays through a headless backend that records each call, so tests can compare the state the
 * engine reports with what it asked the backend to do. Time comes from a virtual clock installed
 * before the engine is built, which lets a clip's end be reached to the millisecond. The shared
 * clock is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import { AudioEngine } from "../../../src/engine/audio/AudioEngine";
import { HeadlessAudioBackend } from "../../../src/engine/audio/HeadlessAudioBackend";
import { clock } from "../../../src/engine/time/Clock";
import { VirtualClock } from "../../../src/engine/time/VirtualClock";

const bgm = new AudioClip("static/audio/bgm");
const click = new AudioClip("static/audio/default_click");

describe("audio engine", () => {
  let audio: AudioEngine;
  let backend: HeadlessAudioBackend;
  let vc: VirtualClock;
  beforeEach(() => {
    vc = new VirtualClock(0);
    clock.use(vc);
    audio = new AudioEngine();
    backend = new HeadlessAudioBackend();
    audio.use(backend);
  });
  // The clock is shared by the whole engine, so the virtual one must not stay installed after the
  // test.
  afterEach(() => clock.reset());

  it("resumes a paused music but not a stopped one", () => {
    audio.playMusic(bgm, true);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    // There is no second resume in the list: resuming stopped music does not even reach the
    // backend.
    expect(backend.calls.map((c) => c.op)).toEqual(["play", "pause", "resume", "stop"]);
  });

  it("plays one music at a time", () => {
    const first = audio.playMusic(bgm, true);
    const second = audio.playMusic(click, false);
    expect(second).not.toBe(first);
    // Starting another music stops the current one, and its old id still answers with its state.
    expect(audio.getState(first)).toBe("stopped");
    expect(audio.getState(second)).toBe("playing");
    expect(backend.activeIds()).toEqual([second]);
  });

  it("gives each effect its own id and pauses, resumes and stops by id", () => {
    const a = audio.playEffect(click, false);
    // The same clip played twice gives two independent sounds, so the id and not the clip is the
    // handle for pausing or stopping.
    const b = audio.playEffect(click, true);
    expect(a).not.toBe(b);
    audio.pauseEffect(a);
    expect([audio.getState(a), audio.getState(b)]).toEqual(["paused", "playing"]);
    audio.resumeEffect(a);
    audio.stopEffect(b);
    expect([audio.getState(a), audio.getState(b)]).toEqual(["playing", "stopped"]);
    audio.resumeEffect(b); // a stopped effect stays stopped
    expect(audio.getState(b)).toBe("stopped");
  });

  it("pauses and resumes all effects without touching the music; stop-all ends them", () => {
    const m = audio.playMusic(bgm, true);
    const a = audio.playEffect(click);
    const b = audio.playEffect(click, true);
    audio.pauseAllEffects();
    expect([audio.getState(a), audio.getState(b), audio.getState(m)]).toEqual([
      "paused",
      "paused",
      "playing",
    ]);
    audio.resumeAllEffects();
    expect([audio.getState(a), audio.getState(b)]).toEqual(["playing", "playing"]);
    audio.stopAllEffects();
    expect([audio.getState(a), audio.getState(b), audio.getState(m)]).toEqual([
      "stopped",
      "stopped",
      "playing",
    ]);
  });

  it("keeps its volumes until they are set, then applies them to what sounds", () => {
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([1, 1]);
    const m = audio.playMusic(bgm, true);
    const e = audio.playEffect(click, true);
    audio.setMusicVolume(0.3);
    // A volume above 1 is clamped to 1, and the NaN that follows is ignored: the backend sees just
    // one volume call for the effect.
    audio.setEffectsVolume(2);
    audio.setEffectsVolume(Number.NaN);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([0.3, 1]);
    expect(backend.calls.filter((c) => c.op === "setVolume")).toEqual([
      { op: "setVolume", id: m, volume: 0.3 },
      { op: "setVolume", id: e, volume: 1 },
    ]);
    audio.playEffect(click);
    // A later sound takes the current volume with its play call and needs no separate setVolume.
    expect(backend.calls.at(-1)).toMatchObject({ op: "play", volume: 1 });
  });

  it("forgets a non-looping sound when it ends, counting no paused time", () => {
    // The duration is in seconds while the clock counts milliseconds, so this clip has 2000 ms to
    // play.
    const timed = Object.assign(new AudioClip("static/audio/win"), { duration: 2 });
    const id = audio.playEffect(timed);
    vc.advance(1000);
    audio.pauseEffect(id);
    vc.advance(5000);
    expect(audio.getState(id)).toBe("paused");
    audio.resumeEffect(id);
    // 1000 ms before the pause and 999 after it leave 1 ms to go; the 5000 ms spent paused do not
    // count.
    vc.advance(999);
    expect(audio.getState(id)).toBe("playing");
    vc.advance(1);
    expect(audio.getState(id)).toBe("stopped");
    const m = audio.playMusic(click);
    // Ends the music from the backend's side, and the engine must notice that it is over.
    backend.finish(m);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it("uncache stops the sounds of that clip only", () => {
    const a = audio.playEffect(click, true);
    const m = audio.playMusic(bgm, true);
    // The clip is identified by its native URL, so the music, which uses another clip, plays on
    // until uncacheAll.
    audio.uncache(click.nativeUrl);
    expect([audio.getState(a), audio.getState(m)]).toEqual(["stopped", "playing"]);
    audio.uncacheAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(backend.calls.filter((c) => c.op.startsWith("uncache"))).toEqual([
      { op: "uncache", nativeUrl: click.nativeUrl },
      { op: "uncacheAll" },
    ]);
  });
});
