import type { AudioClip } from "../assets/AudioClip";
import { clock } from "../time/Clock";
import type { AudioBackend } from "./AudioBackend";

export type AudioCall =
  | { op: "play"; id: number; clip: AudioClip; loop: boolean; volume: number }
  | { op: "pause" | "resume" | "stop"; id: number }
  | { op: "setVolume"; id: number; volume: number }
  | { op: "uncache"; nativeUrl: string }
  | { op: "uncacheAll" };

interface Voice {
  clip: AudioClip;
  loop: boolean;
  /** ms of the clip still to play */
  remaining: number;
  startedAt: number;
  timer: number | null;
}

/**
 * Silent backend that records every call. A non-looping clip ends when a test says so
 * (`finish`), or by itself when its clip tells a duration in seconds: after that long on the clock,
 * paused time not counted, as a real one would.
 */
export class HeadlessAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  readonly calls: AudioCall[] = [];
  private readonly voices = new Map<number, Voice>();

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push({ op: "play", id, clip, loop, volume });
    const voice: Voice = { clip, loop, remaining: durationOf(clip) * 1000, startedAt: 0, timer: null };
    this.voices.set(id, voice);
    this.run(id, voice);
  }

  pause(id: number): void {
    this.calls.push({ op: "pause", id });
    const v = this.voices.get(id);
    if (!v || v.timer === null) return;
    clock.clearTimeout(v.timer);
    v.timer = null;
    v.remaining = Math.max(0, v.remaining - (clock.now() - v.startedAt));
  }

  resume(id: number): void {
    this.calls.push({ op: "resume", id });
    const v = this.voices.get(id);
    if (v && v.timer === null) this.run(id, v);
  }

  stop(id: number): void {
    this.calls.push({ op: "stop", id });
    this.drop(id);
  }

  setVolume(id: number, volume: number): void {
    this.calls.push({ op: "setVolume", id, volume });
  }

  uncache(nativeUrl: string): void {
    this.calls.push({ op: "uncache", nativeUrl });
  }

  uncacheAll(): void {
    this.calls.push({ op: "uncacheAll" });
  }

  /** Ends a sound as if it had played to its end (a looping one too). */
  finish(id: number): void {
    if (!this.voices.has(id)) return;
    this.drop(id);
    this.onEnded?.(id);
  }

  /** Ids the backend is sounding or holding paused. */
  activeIds(): number[] {
    return [...this.voices.keys()];
  }

  private run(id: number, v: Voice): void {
    if (v.loop || durationOf(v.clip) <= 0) return;
    v.startedAt = clock.now();
    v.timer = clock.setTimeout(() => {
      this.voices.delete(id);
      this.onEnded?.(id);
    }, v.remaining);
  }

  private drop(id: number): void {
    const v = this.voices.get(id);
    if (v?.timer != null) clock.clearTimeout(v.timer);
    this.voices.delete(id);
  }
}

/** Seconds, when the clip knows its length; 0 otherwise. */
function durationOf(clip: AudioClip): number {
  const d = (clip as { duration?: unknown }).duration;
  return typeof d === "number" && d > 0 ? d : 0;
}
