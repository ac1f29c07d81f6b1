/*
 * Drives the audio backend with a fake context and a fetch the tests release by hand. A play waits
 * for its clip's bytes, then the context is made, the bytes are decoded and a source is started
 * through a gain. Holding the bytes back lets a test change the volume or hide the page in
 * between, and see that the later state wins. The first touch is the other way a context comes to
 * be made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import { WebAudioBackend } from "../../../src/engine/browser/WebAudioBackend";

/** The part of Web Audio the backend touches, recording what was started and at what volume. */
class FakeAudioContext {
  readonly destination = {};
  currentTime = 0;
  /**
   * Suspended at first, as a browser's context is before the player has touched the page.
   */
  state = "suspended";
  readonly started: { buffer: unknown; loop: boolean; gain: { value: number } }[] = [];
  decodeAudioData(bytes: ArrayBuffer) {
    return Promise.resolve({ duration: 2, bytes: bytes.byteLength });
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    // Inside the source's own methods "this" would be the source, so the context is kept by name.
    const ctx = this;
    const src = {
      buffer: null as unknown,
      loop: false,
      onended: null,
      into: null as { gain: { value: number } } | null,
      connect(to: { gain: { value: number } }) {
        src.into = to;
      },
      disconnect() {},
      stop() {},
      start() {
        // A source has to be connected before it starts, or there is no gain to record. The gain
        // is kept as a live object, so later volume changes show in the record too.
        ctx.started.push({ buffer: src.buffer, loop: src.loop, gain: src.into!.gain });
      },
    };
    return src;
  }
  createBuffer() {
    return {};
  }
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    this.state = "suspended";
    return Promise.resolve();
  }
}

/** A fetch whose answers the test releases one by one. */
function heldFetch() {
  // Answers go out in the order they were asked for; a release with none waiting does nothing.
  const waiting: (() => void)[] = [];
  const load = (_url: string) => new Promise<ArrayBuffer>((ok) => waiting.push(() => ok(new ArrayBuffer(8))));
  return { load, release: () => waiting.shift()?.() };
}

/** Lets the pending promise callbacks run. */
const flush = () => new Promise((r) => setImmediate(r));

afterEach(() => vi.restoreAllMocks());

describe("Web Audio backend", () => {
  it("makes its context only once a clip's bytes are in, then starts the clip at its latest volume", async () => {
    const contexts: FakeAudioContext[] = [];
    const { load, release } = heldFetch();
    const backend = new WebAudioBackend(() => {
      const c = new FakeAudioContext();
      contexts.push(c);
      return c as unknown as AudioContext;
    }, load);
    backend.play(1, new AudioClip("music.mp3"), true, 0.5);
    backend.setVolume(1, 0.25);
    // Neither the volume nor the silencing may make a context while the bytes are still out.
    backend.suspendOutput();
    await flush();
    expect(contexts).toHaveLength(0);

    release();
    await flush();
    expect(contexts).toHaveLength(1);
    expect(contexts[0].started).toEqual([
      { buffer: { duration: 2, bytes: 8 }, loop: true, gain: { value: 0.25 } },
    ]);

    // Nothing is released for this second play, so a new fetch would hang. That it starts shows
    // the first load is reused, though the clip is another object with the same path.
    backend.play(2, new AudioClip("music.mp3"), false, 1);
    await flush();
    expect(contexts).toHaveLength(1);
    expect(contexts[0].started).toHaveLength(2);
  });

  it("a context made while the page is hidden starts silenced, and sounds again when it shows", async () => {
    let made: FakeAudioContext | null = null;
    const { load, release } = heldFetch();
    const backend = new WebAudioBackend(() => {
      made = new FakeAudioContext();
      // Made running, so that only the backend's own call can account for the suspended state
      // checked below.
      made.state = "running";
      return made as unknown as AudioContext;
    }, load);
    backend.play(1, new AudioClip("music.mp3"), true, 1);
    // Comes before there is any context, so the backend has to remember it until one is made.
    backend.suspendOutput();
    release();
    await flush();
    expect(made!.state).toBe("suspended");
    backend.resumeOutput();
    await flush();
    expect(made!.state).toBe("running");
  });

  it("makes the context in the player's first touch and resumes it", async () => {
    let made: FakeAudioContext | null = null;
    const backend = new WebAudioBackend(() => {
      made = new FakeAudioContext();
      return made as unknown as AudioContext;
    });
    const page = new EventTarget();
    backend.unlockOn(page);
    // Listening alone makes no context; it takes the touch.
    expect(made).toBeNull();
    page.dispatchEvent(new Event("pointerdown"));
    await flush();
    expect(made!.state).toBe("running");
  });

  it("stays silent when the browser refuses a context: the clip ends, said once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { load, release } = heldFetch();
    const backend = new WebAudioBackend(() => {
      throw new Error("no audio device");
    }, load);
    const ended: number[] = [];
    backend.onEnded = (id) => ended.push(id);
    backend.play(1, new AudioClip("a.mp3"), false, 1);
    backend.play(2, new AudioClip("b.mp3"), false, 1);
    // One release for each clip: both get their bytes and both meet the refusal, yet the warning
    // comes once.
    release();
    release();
    await flush();
    // Each sound that cannot play still reports its end, so a game waiting on it is not left
    // hanging.
    expect(ended).toEqual([1, 2]);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("could not start"))).toHaveLength(1);
  });
});
