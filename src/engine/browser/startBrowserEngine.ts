import { audioEngine } from "../audio/AudioEngine";
import { director } from "../director/Director";
import { Game, game } from "../game/Game";
import { touch } from "../input/TouchDispatcher";
import { http } from "../network/HttpTransport";
import { sockets } from "../network/SocketTransport";
import { FrameWake } from "../scheduler/FrameWake";
import { localStorage } from "../storage/LocalStorage";
import { clock } from "../time/Clock";
import { Camera } from "../ui/Camera";
import { EditBox } from "../ui/EditBox";
import { textMeasure } from "../ui/TextMeasure";
import { BrowserSocketTransport } from "./BrowserSocketTransport";
import { CanvasRenderer } from "./CanvasRenderer";
import { CanvasSurface } from "./CanvasSurface";
import { canvasMeasure } from "./CanvasTextMeasure";
import { DomEditBox } from "./DomEditBox";
import { detectPage } from "./detectPage";
import { FallbackStorage } from "./FallbackStorage";
import { FetchTransport } from "./FetchTransport";
import { waitForFonts } from "./FontWait";
import { PageEvents } from "./PageEvents";
import { PointerInput } from "./PointerInput";
import { RafLoop } from "./RafLoop";
import { isTestMode, TEST_HOOK_NAME } from "./TestMode";
import { WebAudioBackend } from "./WebAudioBackend";

export interface BrowserEngineOptions {
  /** The canvas or its id; "GameCanvas" by default, made when the page has none. */
  canvas?: HTMLCanvasElement | string;
  /**
   * Font families to wait for before the first text is laid out (the game's CJK font); the labels'
   * default family by default, whose stack ends in the CJK faces.
   */
  fonts?: readonly string[];
  /** The longest wait for those fonts, ms. */
  fontTimeoutMs?: number;
  /** Id of the loading cover removed once the first frame is drawn; "loading" by default. */
  loadingId?: string;
  /** Expose the test hook; by default when the address carries `?test=1`. */
  testMode?: boolean;
}

export interface BrowserEngine {
  /** Resolves once the first scene has been launched and has run its first tick (the next animation frame draws it). */
  readonly ready: Promise<void>;
  readonly renderer: CanvasRenderer;
  readonly surface: CanvasSurface;
  readonly loop: RafLoop;
  stop(): void;
}

function canvasOf(ref: HTMLCanvasElement | string | undefined): HTMLCanvasElement {
  if (ref instanceof HTMLCanvasElement) return ref;
  const id = ref ?? "GameCanvas";
  const found = document.getElementById(id);
  if (found instanceof HTMLCanvasElement) return found;
  const made = document.createElement("canvas");
  made.id = id;
  document.body.appendChild(made);
  return made;
}

function installAudio(): void {
  const Ctx =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctx) {
    console.warn("audio: this browser has no Web Audio; the game stays silent");
    return;
  }
  const backend = new WebAudioBackend(() => new Ctx());
  audioEngine.use(backend);
  backend.unlockOn(window);
  game.on(Game.EVENT_HIDE, () => backend.suspendOutput());
  game.on(Game.EVENT_SHOW, () => backend.resumeOutput());
}

/** Draws the running scene again, whole, over what the canvas shows; the count of pixels that changed. */
function redrawWholeDiff(surface: CanvasSurface, renderer: CanvasRenderer): number {
  const ctx = surface.context;
  const scene = director.getScene();
  if (!ctx || !scene) return 0;
  const { width, height } = surface.canvas;
  const before = new Uint32Array(ctx.getImageData(0, 0, width, height).data.buffer);
  renderer.invalidate();
  renderer.render(scene);
  const after = new Uint32Array(ctx.getImageData(0, 0, width, height).data.buffer);
  let differ = 0;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let i = 0; i < before.length; i++) {
    if (before[i] === after[i]) continue;
    differ++;
    const x = i % width;
    const y = (i - x) / width;
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  // Where they differ, for the test that finds it.
  if (differ > 0)
    console.warn(`redraw: ${differ} pixels differ within x ${x0}-${x1}, y ${y0}-${y1} (canvas pixels)`);
  return differ;
}

/**
 * Installs every browser backend (drawing, input, storage, network, audio, page events, text
 * measure), waits for the fonts, launches the first scene and starts the frame loop.
 */
export function startBrowserEngine(firstScene: string, options: BrowserEngineOptions = {}): BrowserEngine {
  detectPage();
  localStorage.use(new FallbackStorage(() => window.localStorage));
  http.use(new FetchTransport());
  sockets.use(new BrowserSocketTransport());
  installAudio();

  const canvas = canvasOf(options.canvas);
  const surface = new CanvasSurface(canvas);
  const renderer = new CanvasRenderer(() => surface.target());
  let drawThisTick = true;
  /** Whether the director drew the tick just run (a scene may also hold a frame back undrawn). */
  let drewTick = false;
  director.setRenderer({
    willDraw: () => drawThisTick,
    render: (scene) => {
      renderer.render(scene);
      drewTick = true;
    },
  });

  const measureCanvas = document.createElement("canvas");
  const measureCtx = measureCanvas.getContext("2d");
  const measure = measureCtx ? canvasMeasure(measureCtx) : null;
  if (measure) textMeasure.use(measure);

  // The start's own tick is not drawn: the first animation frame draws before anything is shown,
  // so that picture would be painted over unseen (on a slow phone it costs tens of milliseconds).
  let startTick = false;
  /** Run once the first picture is drawn: until then the page's loading cover stays. */
  const onFirstDraw: (() => void)[] = [
    () => document.getElementById(options.loadingId ?? "loading")?.remove(),
  ];
  const loop = new RafLoop(
    (dt, last) => {
      // A busy page runs its frames ahead of its timers: those already due run here, before the
      // tick and once the frame is drawn, so that what they start is in the next frame.
      clock.runDue();
      drawThisTick = last && !startTick;
      drewTick = false;
      director.tick(dt);
      if (drewTick && onFirstDraw.length > 0) for (const job of onFirstDraw.splice(0)) job();
      if (last) clock.runDue();
    },
    () => game.frameRate,
    { sleep: { dueIn: () => director.dueIn(), skip: (seconds) => director.skip(seconds) } },
  );
  // The loop sleeps while nothing is due: a change to the tree, a job or a timer set from outside a
  // frame wakes it, and so does anything the page hears (input, a resize) before the game does.
  const wake = () => loop.wake();
  FrameWake.listen(wake);
  const WAKERS = [
    "pointerdown",
    "pointermove",
    "pointerup",
    "pointercancel",
    "keydown",
    "keyup",
    "wheel",
    "resize",
  ];
  for (const type of WAKERS) window.addEventListener(type, wake, { capture: true, passive: true });
  window.visualViewport?.addEventListener("resize", wake);
  const pointers = new PointerInput(
    canvas,
    () => surface.fit,
    touch,
    (x, y) => renderer.screenToWorld(x, y),
  );
  Camera.renderBackend = (camera, root, texture) => renderer.renderToTexture(camera, root, texture);
  const page = new PageEvents(document, window, {
    onHidden: () => pointers.cancelAll(),
    onVisible: () => loop.forgetGap(),
  });
  const offset = () => surface.offset();
  EditBox.backend = new DomEditBox(document, () => surface.fit, offset);

  // Test mode only: the hook is fetched as a chunk of its own, so a player's page carries none of it.
  if (options.testMode ?? isTestMode(location.search)) {
    let drawn = false;
    onFirstDraw.push(() => {
      drawn = true;
    });
    void import("./TestHook").then(({ TestHook }) => {
      const hook = new TestHook(
        director,
        () => surface.fit,
        offset,
        loop,
        (x, y) => renderer.worldToScreen(x, y),
        () => redrawWholeDiff(surface, renderer),
        () => ({ ...renderer.stats }),
      );
      (window as unknown as Record<string, unknown>)[TEST_HOOK_NAME] = hook;
      if (drawn) hook.ready = true;
      else
        onFirstDraw.push(() => {
          hook.ready = true;
        });
    });
  }

  // A face that arrives late changes how text already on screen looks; a canvas the browser dropped
  // and gave back is blank. Neither is a change in the tree: the next frame is drawn whole.
  const redraw = () => {
    renderer.invalidate();
    loop.wake();
  };
  document.fonts?.addEventListener?.("loadingdone", redraw);
  canvas.addEventListener("contextrestored", redraw);

  const ready = waitForFonts(document.fonts, options.fonts ?? ["Arial"], options.fontTimeoutMs).then(() => {
    // Widths measured while the fonts were missing are wrong now.
    measure?.clearCache();
    game.run(firstScene);
    loop.start();
    startTick = true;
    loop.step(1);
    startTick = false;
  });

  return {
    ready,
    renderer,
    surface,
    loop,
    stop() {
      loop.stop();
      FrameWake.listen(null);
      for (const type of WAKERS) window.removeEventListener(type, wake, { capture: true });
      window.visualViewport?.removeEventListener("resize", wake);
      pointers.dispose();
      page.dispose();
      surface.dispose();
      document.fonts?.removeEventListener?.("loadingdone", redraw);
      canvas.removeEventListener("contextrestored", redraw);
      director.setRenderer(null);
    },
  };
}
