// The baseline of the Play bench: the least a frame of that screen can cost on this browser. The
// same viewport at the same pixel ratio, cleared and drawn with 101 cell rectangles and 101 CJK
// glyphs each frame, timed the same way (the drawing plus a 1-pixel read-back).
import { cssFont } from "../../src/engine/browser/FontStack";

const GLYPHS = [..."抚今追昔非昔比奋起直比皆是不顾身异军突败名裂似而非曾相识改换姓有之士啼笑皆"];
const COUNT = 101;

const canvas = document.getElementById("c") as HTMLCanvasElement;
const dpr = window.devicePixelRatio || 1;
canvas.style.width = `${innerWidth}px`;
canvas.style.height = `${innerHeight}px`;
canvas.width = Math.round(innerWidth * dpr);
canvas.height = Math.round(innerHeight * dpr);
const ctx = canvas.getContext("2d", { alpha: false }) as CanvasRenderingContext2D;

function draw(shift: number): void {
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.fillStyle = "#f3e7cf";
  ctx.fillRect(0, 0, innerWidth, innerHeight);
  ctx.font = cssFont(22, "Arial");
  ctx.textBaseline = "middle";
  const size = (innerWidth - 20) / 9;
  for (let i = 0; i < COUNT; i++) {
    const x = 10 + (i % 9) * size;
    const y = 120 + Math.floor(i / 9) * size + shift;
    ctx.fillStyle = "#fffaf0";
    ctx.fillRect(x + 1, y + 1, size - 2, size - 2);
    ctx.fillStyle = "#3b2a1a";
    ctx.fillText(GLYPHS[i % GLYPHS.length], x + size / 2 - 11, y + size / 2);
  }
}

function sample(frames: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < 60 + frames; i++) {
    const t0 = performance.now();
    draw(i % 2);
    ctx.getImageData(0, 0, 1, 1);
    if (i >= 60) times.push(performance.now() - t0);
  }
  return times;
}

(window as unknown as { __baseline: unknown }).__baseline = { sample };

/** Frames run by the loop below, if one runs. */
let loopFrames = 0;

/** An empty animation-frame loop: the least a page that asks for every frame costs. */
function emptyLoop(): void {
  const frame = () => {
    loopFrames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One filled and stroked circle of `diameter` canvas pixels (its stroke included) pulsing to 1.18
 * times its size and back every 0.8 s, drawn each frame in its own box: the box filled with the
 * backdrop, then the circle.
 */
function pulseLoop(diameter: number): void {
  const side = Math.ceil(diameter * 1.18) + 4;
  const x0 = Math.round(canvas.width / 2 - side / 2);
  const y0 = Math.round(canvas.height / 2 - side / 2);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#f3e7cf";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const stroke = diameter / 19;
  const t0 = performance.now();
  const frame = (t: number) => {
    loopFrames++;
    const phase = (((t - t0) / 800) % 1) * 2;
    const s = 1 + 0.18 * (phase < 1 ? phase : 2 - phase);
    ctx.fillStyle = "#f3e7cf";
    ctx.fillRect(x0, y0, side, side);
    ctx.beginPath();
    ctx.arc(x0 + side / 2, y0 + side / 2, ((diameter - stroke) / 2) * s, 0, Math.PI * 2);
    ctx.fillStyle = "#f5d98b";
    ctx.fill();
    ctx.lineWidth = stroke * s;
    ctx.strokeStyle = "#c0392b";
    ctx.stroke();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

(window as unknown as { __baselineLoops: unknown }).__baselineLoops = {
  emptyLoop,
  pulseLoop,
  frames: () => loopFrames,
};
