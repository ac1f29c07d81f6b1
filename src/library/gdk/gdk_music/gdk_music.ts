/*
 * Plays music and sound effects by resource path and keeps the player's sound settings. A play
 * call tests its switch, loads the clip, starts it in the audio engine and records the returned id
 * under the path; the effect controls look that id up later. Switches and volumes live in static
 * fields that `init` fills from local storage and that each setter writes back. Both switches
 * start off, so play calls do nothing until `init` or a setter turns them on. Loading the module
 * also registers the handlers that pause and resume sound with the game.
 */
import { type AudioClip, audioEngine, Game, game, localStorage, resources } from "../../../engine";
import { gdk_load } from "../gdk_tools/gdk_load";

const SWITCH_KEY = "switch";
const AUDIO_KEY = "audio";

/** Stored under "switch". */
export interface SwitchRecord {
  switchEffect: boolean;
  switchMusic: boolean;
}

/**
 * Stored under "audio". The names are crossed: "musicVolume" holds the effect volume and
 * "effectVolume" the music volume. Settings already stored depend on it, so it stays.
 */
export interface AudioRecord {
  musicVolume: number;
  effectVolume: number;
}

/**
 * Missing text gives undefined quietly, as on a first run. Text that is broken JSON or not a plain
 * record gives undefined with a warning, so damaged settings never throw into `init`.
 */
function readRecord(key: string): Record<string, unknown> | undefined {
  const text = localStorage.getItem(key);
  if (text === null || text === "") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` also says "object" for null and arrays, so stored texts such as `null` or `[1]`
    // need their own tests.
    if (typeof value === "object" && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // Falls through to the warning.
  }
  console.warn(`gdk_music: stored "${key}" is not a record; defaults used`);
  return undefined;
}

/**
 * Tests the type, not truthiness: a stored 0 or "false" takes the fallback.
 */
function bool(value: unknown, fallback: boolean): boolean {
  return typeof value === "boolean" ? value : fallback;
}

/**
 * Clamps to 0 through 1: 1.7 gives 1 and -0.2 gives 0. The text "0.5" is not a number and takes
 * the fallback, as does 1e999, which JSON parses to Infinity.
 */
function volume(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : fallback;
}

/** Music and effects by resource path, under stored switches and volumes; silent in the background. */
export class gdk_music {
  static _enabled = false;
  static _switchMusic = false;
  static _switchEffect = false;
  static _musicVolume = 1;
  static _effectVolume = 1;
  static _playMusic: Record<string, number> = {};
  /**
   * Holds the latest id for each path. Playing a path again replaces its id, so the per-path
   * controls reach only the newest playback.
   */
  static _playEffect: Record<string, number> = {};

  static get enabled(): boolean {
    return gdk_music._enabled;
  }

  static set enabled(value: boolean) {
    // Only a real change reloads the settings, whether it turns the flag on or off; setting the
    // same value again reads nothing.
    if (value === gdk_music._enabled) return;
    gdk_music.init();
    gdk_music._enabled = value;
  }

  /** Loads the stored switches and volumes (not handed to the audio engine here). */
  static init(): void {
    const audio = gdk_music.getAudio();
    // The crossed names are undone here: a stored musicVolume of 0.3 and effectVolume of 0.8 give
    // effects 0.3 and music 0.8. Each missing or invalid field falls back to 1 without affecting
    // the other.
    gdk_music._effectVolume = audio ? volume(audio.musicVolume, 1) : 1;
    gdk_music._musicVolume = audio ? volume(audio.effectVolume, 1) : 1;
    const switches = gdk_music.getSwitch();
    gdk_music._switchEffect = switches ? bool(switches.switchEffect, true) : true;
    gdk_music._switchMusic = switches ? bool(switches.switchMusic, true) : true;
  }

  static playEffect(path: string, loop = false): void {
    if (!gdk_music._switchEffect) return;
    gdk_music.play(path, "catch no Effect error", (clip) => {
      // The id exists only once the clip has loaded; until then the per-path controls do not find
      // this playback.
      gdk_music._playEffect[path] = audioEngine.playEffect(clip, loop);
    });
  }

  static playMusic(path: string, loop = true): void {
    if (!gdk_music._switchMusic) return;
    gdk_music.play(path, "catch no Music error", (clip) => {
      gdk_music._playMusic[path] = audioEngine.playMusic(clip, loop);
    });
  }

  static get SwitchEffect(): boolean {
    return gdk_music._switchEffect;
  }

  /**
   * Turning it off stops the effects now playing. Turning it on starts nothing; it only lets later
   * `playEffect` calls through.
   */
  static set SwitchEffect(on: boolean) {
    gdk_music._switchEffect = on;
    if (!on) audioEngine.stopAllEffects();
    gdk_music.saveSwitch();
  }

  static get SwitchMusic(): boolean {
    return gdk_music._switchMusic;
  }

  /**
   * Music stopped here does not come back when the switch is turned on; the caller has to call
   * `playMusic` again.
   */
  static set SwitchMusic(on: boolean) {
    gdk_music._switchMusic = on;
    if (!on) audioEngine.stopMusic();
    gdk_music.saveSwitch();
  }

  static get EffectVolume(): number {
    return gdk_music._effectVolume;
  }

  /**
   * The value goes to the engine and to storage as given, so the caller keeps it within 0 to 1.
   */
  static set EffectVolume(value: number) {
    gdk_music._effectVolume = value;
    audioEngine.setEffectsVolume(value);
    gdk_music.saveAudio();
  }

  static get MusicVolume(): number {
    return gdk_music._musicVolume;
  }

  static set MusicVolume(value: number) {
    gdk_music._musicVolume = value;
    audioEngine.setMusicVolume(value);
    gdk_music.saveAudio();
  }

  static PauseEffect(path: string): void {
    const id = gdk_music.effectId(path);
    if (id !== undefined) audioEngine.pauseEffect(id);
  }

  static ResumeEffect(path: string): void {
    const id = gdk_music.effectId(path);
    if (id !== undefined) audioEngine.resumeEffect(id);
  }

  static StopEffect(path: string): void {
    const id = gdk_music.effectId(path);
    if (id !== undefined) audioEngine.stopEffect(id);
  }

  static PauseAllEffects(): void {
    audioEngine.pauseAllEffects();
  }

  static ResumeAllEffects(): void {
    audioEngine.resumeAllEffects();
  }

  static PauseMusic(): void {
    audioEngine.pauseMusic();
  }

  static StopMusic(): void {
    audioEngine.stopMusic();
  }

  static ResumeMusic(): void {
    audioEngine.resumeMusic();
  }

  static replayMusic(): void {
    audioEngine.resumeMusic();
  }

  static isMusicPlaying(): boolean {
    return audioEngine.isMusicPlaying();
  }

  static getAudioChip(path: string): Promise<AudioClip> {
    return gdk_load.loadAudioChip(path);
  }

  static releaseAudio(path: string): void {
    // The engine's cache is keyed by raw URL, so the path is resolved first; a path with no URL is
    // only logged.
    const url = resources.getRawUrl(path);
    if (url) audioEngine.uncache(url);
    else console.error(`【音频】资源${path}不存在， 释放失败`);
  }

  static releaseAllAudio(): void {
    audioEngine.uncacheAll();
  }

  /**
   * The cast checks nothing: fields may be absent or of another type, which is why `init` passes
   * each one through `bool`.
   */
  static getSwitch(): Partial<SwitchRecord> | undefined {
    return readRecord(SWITCH_KEY) as Partial<SwitchRecord> | undefined;
  }

  static getAudio(): Partial<AudioRecord> | undefined {
    return readRecord(AUDIO_KEY) as Partial<AudioRecord> | undefined;
  }

  /**
   * Writes both switches even when one changed. Run `init` before the first setter, or the other
   * switch's starting value replaces the stored one.
   */
  static saveSwitch(): void {
    const record: SwitchRecord = {
      switchEffect: gdk_music._switchEffect,
      switchMusic: gdk_music._switchMusic,
    };
    localStorage.setItem(SWITCH_KEY, JSON.stringify(record));
  }

  /**
   * Crosses the names in the same way as `init` reads them; the two must change together or the
   * volumes swap at the next load. Both volumes are written, so here too `init` comes first.
   */
  static saveAudio(): void {
    const record: AudioRecord = {
      musicVolume: gdk_music._effectVolume,
      effectVolume: gdk_music._musicVolume,
    };
    localStorage.setItem(AUDIO_KEY, JSON.stringify(record));
  }

  /** Pauses all sound in the background and resumes it in the foreground; safe to call again after a reset. */
  static listen(): void {
    // Removing the same function references before adding them leaves one registration each,
    // however often this runs.
    game.off(Game.EVENT_HIDE, gdk_music.onHide);
    game.off(Game.EVENT_SHOW, gdk_music.onShow);
    game.on(Game.EVENT_HIDE, gdk_music.onHide);
    game.on(Game.EVENT_SHOW, gdk_music.onShow);
  }

  /** Plays the clip when it arrives (the switch was tested at the call); no clip leaves a warning. */
  private static play(path: string, warning: string, start: (clip: AudioClip) => void): void {
    gdk_music.getAudioChip(path).then(start, (reason: unknown) => console.warn(warning, reason));
  }

  private static effectId(path: string): number | undefined {
    // Compared with undefined, so an id of 0 counts as found.
    const id = gdk_music._playEffect[path];
    if (id === undefined) console.error(`【音频】音效文件${path}不存在`);
    return id;
  }

  private static onHide(): void {
    audioEngine.pauseMusic();
    audioEngine.pauseAllEffects();
  }

  private static onShow(): void {
    audioEngine.resumeMusic();
    audioEngine.resumeAllEffects();
  }
}

gdk_music.listen();
