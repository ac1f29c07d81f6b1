import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend } from "../audio/AudioBackend";

interface Voice {
  url: string;
  loop: boolean;
  volume: number;
  /** Made when the clip first starts. */
  gain: GainNode | null;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  /** Seconds into the clip where the next start begins. */
  offset: number;
  /** Context time at which offset 0 would have started. */
  startedAt: number;
  paused: boolean;
}

export type AudioFetch = (url: string) => Promise<ArrayBuffer>;

const fetchBytes: AudioFetch = (url) =>
  fetch(url).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`status ${r.status}`))));

/**
 * Sound through Web Audio. Clips are fetched and decoded once per address. Browsers keep the
 * context silent until the player first touches the page: `unlockOn` resumes it then.
 *
 * Making a context costs tens of milliseconds on a slow phone, so it is made when first needed: a
 * clip's bytes have arrived, or the player touches the page. Until then nothing could sound anyway.
 */
export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<number, Voice>();
  /** The context once made; null when it could not be. */
  private made: AudioContext | null | undefined;
  /** The page is hidden: a context made now starts silenced. */
  private silenced = false;

  constructor(
    private readonly makeContext: () => AudioContext,
    private readonly load: AudioFetch = fetchBytes,
  ) {}

  /** The context, made on first use; null (for good) when the browser refuses one. */
  private context(): AudioContext | null {
    if (this.made === undefined) {
      try {
        this.made = this.makeContext();
        if (this.silenced) this.made.suspend().catch(() => {});
      } catch (err) {
        console.warn("audio: Web Audio could not start; the game stays silent:", err);
        this.made = null;
      }
    }
    return this.made;
  }

  /** Silences the output while the page is hidden. */
  suspendOutput(): void {
    this.silenced = true;
    this.made?.suspend().catch(() => {});
  }

  resumeOutput(): void {
    this.silenced = false;
    this.made?.resume().catch(() => {});
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const v: Voice = {
      url: clip.nativeUrl,
      loop,
      volume,
      gain: null,
      buffer: null,
      source: null,
      offset: 0,
      startedAt: 0,
      paused: false,
    };
    this.voices.set(id, v);
    this.bufferOf(clip.nativeUrl).then((buffer) => {
      if (this.voices.get(id) !== v) return;
      if (!buffer) {
        this.drop(id);
        this.onEnded?.(id);
        return;
      }
      v.buffer = buffer;
      if (!v.paused) this.start(id, v);
    });
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && v.buffer) {
      v.offset = (this.made!.currentTime - v.startedAt) % v.buffer.duration;
      this.halt(v);
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (v.buffer) this.start(id, v);
  }

  stop(id: number): void {
    this.drop(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  uncache(nativeUrl: string): void {
    this.buffers.delete(nativeUrl);
  }

  uncacheAll(): void {
    this.buffers.clear();
  }

  /** Resumes the context on the first touch, click or key press; browsers allow sound only then. */
  unlockOn(target: EventTarget): void {
    const types = ["pointerdown", "touchend", "mousedown", "keydown"];
    const unlock = () => {
      const ctx = this.context();
      if (!ctx) return;
      // A silent sound started inside the gesture is what some mobile browsers wait for.
      const silent = ctx.createBufferSource();
      silent.buffer = ctx.createBuffer(1, 1, 22050);
      silent.connect(ctx.destination);
      silent.start(0);
      ctx.resume().then(
        () => {
          if (ctx.state === "running") for (const t of types) target.removeEventListener(t, unlock, true);
        },
        (err: unknown) => console.warn("audio could not start:", err),
      );
    };
    for (const t of types) target.addEventListener(t, unlock, true);
  }

  private bufferOf(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.load(url)
        .then((bytes) => {
          const ctx = this.context();
          return ctx ? ctx.decodeAudioData(bytes) : null;
        })
        .catch((err: unknown) => {
          console.warn("audio: cannot play", url, err);
          this.buffers.delete(url);
          return null;
        });
      this.buffers.set(url, p);
    }
    return p;
  }

  /** Starts a voice whose buffer is decoded, so the context exists. */
  private start(id: number, v: Voice): void {
    const buffer = v.buffer!;
    const ctx = this.made!;
    if (!v.gain) {
      v.gain = ctx.createGain();
      v.gain.gain.value = v.volume;
      v.gain.connect(ctx.destination);
    }
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src) return;
      v.source = null;
      if (this.voices.get(id) !== v) return;
      this.drop(id);
      this.onEnded?.(id);
    };
    const offset = buffer.duration > 0 ? v.offset % buffer.duration : 0;
    v.startedAt = ctx.currentTime - offset;
    v.source = src;
    src.start(0, offset);
  }

  private halt(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    try {
      src.stop();
    } catch {
      // Never started or already ended.
    }
    src.disconnect();
  }

  private drop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.halt(v);
    v.gain?.disconnect();
  }
}
