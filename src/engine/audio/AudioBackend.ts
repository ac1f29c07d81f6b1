import type { AudioClip } from "../assets/AudioClip";

/**
 * What makes the sound. The engine keeps all state (ids, loop flags, volumes, paused or stopped)
 * and tells the backend what to do; the backend reports a finished (non-looping) sound through
 * `onEnded`. The headless backend is silent; the browser one plays through Web Audio.
 */
export interface AudioBackend {
  /** Set by the engine when the backend is installed. */
  onEnded: ((id: number) => void) | null;
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Drops what the backend keeps for a clip's address (decoded buffers). */
  uncache(nativeUrl: string): void;
  uncacheAll(): void;
}
