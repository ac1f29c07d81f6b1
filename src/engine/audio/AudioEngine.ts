import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend } from "./AudioBackend";
import { HeadlessAudioBackend } from "./HeadlessAudioBackend";

export type AudioState = "playing" | "paused" | "stopped";

interface Sound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  state: "playing" | "paused";
}

/** Returned by the play calls when nothing could be played. */
export const INVALID_AUDIO_ID = -1;

/**
 * Effects and one music track over a backend. The engine owns the state: ids, loop flags,
 * paused or playing, and the two volumes, which stay as they are (1 at start) until set.
 * A stopped or finished sound is forgotten; its id then reads "stopped".
 */
export class AudioEngine {
  private backend: AudioBackend = new HeadlessAudioBackend();
  private nextId = 1;
  private readonly effects = new Map<number, Sound>();
  private music: Sound | null = null;
  private effectsVolume = 1;
  private musicVolume = 1;

  constructor() {
    this.attach();
  }

  use(backend: AudioBackend): void {
    this.stopAll();
    this.backend.onEnded = null;
    this.backend = backend;
    this.attach();
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  // ---- effects

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) {
      console.error("audio: playEffect without a clip");
      return INVALID_AUDIO_ID;
    }
    const sound = this.start(clip, loop, this.effectsVolume);
    this.effects.set(sound.id, sound);
    return sound.id;
  }

  pauseEffect(id: number): void {
    const s = this.effects.get(id);
    if (s) this.pause(s);
  }

  resumeEffect(id: number): void {
    const s = this.effects.get(id);
    if (s) this.resume(s);
  }

  stopEffect(id: number): void {
    const s = this.effects.get(id);
    if (!s) return;
    this.effects.delete(id);
    this.backend.stop(id);
  }

  pauseAllEffects(): void {
    for (const s of this.effects.values()) this.pause(s);
  }

  resumeAllEffects(): void {
    for (const s of this.effects.values()) this.resume(s);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** 0 to 1; applies to the effects sounding now too. */
  setEffectsVolume(volume: number): void {
    const v = clampVolume(volume);
    if (v === null) return;
    this.effectsVolume = v;
    for (const id of this.effects.keys()) this.backend.setVolume(id, v);
  }

  // ---- music

  /** One music at a time: a new one replaces the one playing. */
  playMusic(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) {
      console.error("audio: playMusic without a clip");
      return INVALID_AUDIO_ID;
    }
    this.stopMusic();
    this.music = this.start(clip, loop, this.musicVolume);
    return this.music.id;
  }

  pauseMusic(): void {
    if (this.music) this.pause(this.music);
  }

  /** Plays again only a paused music; a stopped one stays stopped. */
  resumeMusic(): void {
    if (this.music) this.resume(this.music);
  }

  stopMusic(): void {
    if (!this.music) return;
    const id = this.music.id;
    this.music = null;
    this.backend.stop(id);
  }

  isMusicPlaying(): boolean {
    return this.music?.state === "playing";
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setMusicVolume(volume: number): void {
    const v = clampVolume(volume);
    if (v === null) return;
    this.musicVolume = v;
    if (this.music) this.backend.setVolume(this.music.id, v);
  }

  // ---- common

  getState(id: number): AudioState {
    if (this.music?.id === id) return this.music.state;
    return this.effects.get(id)?.state ?? "stopped";
  }

  /** Stops every sound of the clip (or of its address) and lets the backend drop its data. */
  uncache(clip: AudioClip | string): void {
    const url = typeof clip === "string" ? clip : clip.nativeUrl;
    for (const s of [...this.effects.values()]) if (s.clip.nativeUrl === url) this.stopEffect(s.id);
    if (this.music?.clip.nativeUrl === url) this.stopMusic();
    this.backend.uncache(url);
  }

  uncacheAll(): void {
    this.stopAll();
    this.backend.uncacheAll();
  }

  /** Silence, volumes back to 1, a fresh headless backend. */
  reset(): void {
    this.use(new HeadlessAudioBackend());
    this.effectsVolume = 1;
    this.musicVolume = 1;
  }

  private stopAll(): void {
    this.stopAllEffects();
    this.stopMusic();
  }

  private start(clip: AudioClip, loop: boolean, volume: number): Sound {
    const sound: Sound = { id: this.nextId++, clip, loop, state: "playing" };
    this.backend.play(sound.id, clip, loop, volume);
    return sound;
  }

  private pause(s: Sound): void {
    if (s.state !== "playing") return;
    s.state = "paused";
    this.backend.pause(s.id);
  }

  private resume(s: Sound): void {
    if (s.state !== "paused") return;
    s.state = "playing";
    this.backend.resume(s.id);
  }

  private attach(): void {
    this.backend.onEnded = (id) => this.ended(id);
  }

  private ended(id: number): void {
    if (this.music?.id === id) this.music = null;
    else this.effects.delete(id);
  }
}

function clampVolume(volume: number): number | null {
  if (typeof volume !== "number" || Number.isNaN(volume)) return null;
  return Math.min(1, Math.max(0, volume));
}

export const audioEngine = new AudioEngine();
