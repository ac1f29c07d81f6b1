/*
 * Checks how the music manager loads its stored settings, plays, pauses and releases clips, and
 * behaves when the game goes to the background. `boot` prepares a fresh engine, optional stored
 * values and two registered clips, and puts the manager back to its starting state. Settings are
 * read when a test sets `enabled`, so storage has to be filled before that. Sounds start after a
 * load, so a test runs a frame and then asks `plays` what reached the audio backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, audioEngine, game, type HeadlessAudioBackend, resources } from "../../../../src/engine";
import { gdk_music } from "../../../../src/library/gdk/gdk_music/gdk_music";
import type { EngineHarness } from "../../../support/EngineHarness";
import { bootFramework } from "../frameworkHarness";
import { frame } from "./flush";

const BGM = "test/music/bgm";
const CLICK = "test/music/click";
let h: EngineHarness;

/** The manager as the program starts: disabled, switches off, volumes 1. */
function resetMusic(): void {
  // Writes the underlying fields, since the public properties would also save to storage and act
  // on the audio engine.
  gdk_music._enabled = false;
  gdk_music._switchMusic = false;
  gdk_music._switchEffect = false;
  gdk_music._musicVolume = 1;
  gdk_music._effectVolume = 1;
  gdk_music._playMusic = {};
  gdk_music._playEffect = {};
}

/**
 * Already run before each test; one that needs stored values calls it again with them, which
 * replaces the engine and resets the manager.
 */
function boot(storage?: Record<string, string>): void {
  h = bootFramework();
  if (storage) for (const [k, v] of Object.entries(storage)) h.storage.setItem(k, v);
  resetMusic();
  resources.register(BGM, new AudioClip("bgm.mp3"));
  resources.register(CLICK, new AudioClip("click.mp3"));
}

function plays(): string[] {
  const backend = audioEngine.getBackend() as HeadlessAudioBackend;
  // Gives the clip addresses in the order they were started. The second test of `op` is there for
  // the type checker, which needs it before it allows `clip`.
  return backend.calls.filter((c) => c.op === "play").map((c) => (c.op === "play" ? c.clip.url : ""));
}

beforeEach(() => boot());

afterEach(() => {
  vi.restoreAllMocks();
});

describe("enabling", () => {
  it("before the first enabling nothing plays, whatever is stored", async () => {
    boot({ switch: JSON.stringify({ switchEffect: true, switchMusic: true }) });
    gdk_music.playMusic(BGM);
    gdk_music.playEffect(CLICK);
    // Gives a load time to finish, so an empty list means the plays were refused and not merely
    // waiting.
    await frame(h);
    expect(plays()).toEqual([]);
  });

  it("with nothing stored both switches are on, both volumes 1, and nothing is written", async () => {
    gdk_music.enabled = true;
    expect([
      gdk_music.SwitchMusic,
      gdk_music.SwitchEffect,
      gdk_music.MusicVolume,
      gdk_music.EffectVolume,
    ]).toEqual([true, true, 1, 1]);
    // Falling back to the defaults does not save them.
    expect(h.storage.keys()).toEqual([]);
    gdk_music.playMusic(BGM);
    gdk_music.playEffect(CLICK);
    await frame(h);
    expect(plays()).toEqual(["bgm.mp3", "click.mp3"]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("stores the volumes under crossed names and reads them back the same way", () => {
    gdk_music.enabled = true;
    gdk_music.MusicVolume = 0.3;
    // The music volume of 0.3 lands under `effectVolume`, while `musicVolume` holds the effect
    // volume, still 1. Reading crosses the names again, so changing one side alone would swap the
    // volumes of players who have saved settings.
    expect(h.storage.getItem("audio")).toBe('{"musicVolume":1,"effectVolume":0.3}');
    expect(audioEngine.getMusicVolume()).toBe(0.3);
    gdk_music.EffectVolume = 0.6;
    expect(h.storage.getItem("audio")).toBe('{"musicVolume":0.6,"effectVolume":0.3}');
    // Puts both volumes back to 1 in memory but leaves storage alone, so the 0.3 and 0.6 below
    // must have been read back.
    resetMusic();
    gdk_music.enabled = true;
    expect([gdk_music.MusicVolume, gdk_music.EffectVolume]).toEqual([0.3, 0.6]);
  });

  it("stored text that is not a record falls back to the defaults with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The first text cannot be parsed; the second can, but is a list and not a record. Each gives
    // one warning, hence two.
    boot({ switch: "{oops", audio: "[1]" });
    gdk_music.enabled = true;
    expect([gdk_music.SwitchMusic, gdk_music.EffectVolume]).toEqual([true, 1]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("switches and effects", () => {
  it("turning the music off stops it at once, stores the switch and silences later plays", async () => {
    gdk_music.enabled = true;
    gdk_music.playMusic(BGM);
    await frame(h);
    gdk_music.SwitchMusic = false;
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(h.storage.getItem("switch")).toBe('{"switchEffect":true,"switchMusic":false}');
    gdk_music.playMusic(BGM);
    await frame(h);
    // The one entry is from the first play; the request made with the switch off added none.
    expect(plays()).toEqual(["bgm.mp3"]);
  });

  it("pausing an effect never played logs the engine error; a played one is paused by its path", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    gdk_music.enabled = true;
    gdk_music.PauseEffect(CLICK);
    expect(error).toHaveBeenCalledWith(`【音频】音效文件${CLICK}不存在`);
    gdk_music.playEffect(CLICK, true);
    // The sound's id is filed under its path once the clip has loaded, so pausing by path works
    // only after this frame.
    await frame(h);
    const id = gdk_music._playEffect[CLICK]!;
    gdk_music.PauseEffect(CLICK);
    // Asks the engine about that id, which shows that the right sound was paused and not just that
    // no error was logged.
    expect(audioEngine.getState(id)).toBe("paused");
  });

  it("a missing clip leaves a warning and no sound", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    gdk_music.enabled = true;
    gdk_music.playEffect("test/music/none");
    await frame(h);
    expect(warn.mock.calls[0]![0]).toBe("catch no Effect error");
    expect(plays()).toEqual([]);
  });

  it("releasing a clip that is not cached logs the engine error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    gdk_music.releaseAudio("test/music/none");
    expect(error).toHaveBeenCalledWith("【音频】资源test/music/none不存在， 释放失败");
    gdk_music.releaseAudio(BGM);
    // The count stays at 1: the background clip was registered by `boot`, so releasing it logs
    // nothing although no test step played it.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("background", () => {
  it("hide then show resumes a playing music, but not one stopped before", async () => {
    gdk_music.enabled = true;
    gdk_music.playMusic(BGM);
    await frame(h);
    // Hide and show act within the call, so no frame is needed between the checks.
    game.fireHide();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    game.fireShow();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Stopped by the game itself, so the next hide and show find no playing music to bring back.
    gdk_music.StopMusic();
    game.fireHide();
    game.fireShow();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
