import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Color } from "../math/Color";
import { RenderVersion } from "../node/RenderVersion";
import type { SvgPath } from "./SvgPath";

/**
 * One recorded drawing call. Coordinates are in the node's space with the origin at its
 * anchor point, y up. A path command after a `fill` or `stroke` starts a new path; `fill`
 * and `stroke` paint the current path (so `circle, fill, stroke` fills and outlines one
 * circle). Colours and line width are copied at the call.
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | {
      op: "arc";
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/** Shapes drawn in code. Headless: it only records the calls for the renderer to replay. */
export class Graphics extends Component {
  fillColor: Color = Color.WHITE;
  strokeColor: Color = Color.BLACK;
  lineWidth = 1;

  private readonly list: GraphicsCommand[] = [];
  private rev = 0;

  /** Moves on every change to the commands, so a drawing kept from them knows it is stale. */
  get revision(): number {
    return this.rev;
  }

  /** Everything drawn since the last `clear`, in call order. */
  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  moveTo(x: number, y: number): void {
    this.add({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.add({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.add({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  /** Angles in radians, counter-clockwise from the x axis. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = true,
  ): void {
    this.add({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const max = Math.min(Math.abs(w), Math.abs(h)) / 2;
    this.add({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, max)) });
  }

  circle(cx: number, cy: number, r: number): void {
    this.add({ op: "circle", cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add({ op: "ellipse", cx, cy, rx, ry });
  }

  close(): void {
    this.add({ op: "close" });
  }

  /**
   * Adds an SVG path's outline, its data scaled by `scale` with the data's origin at (left, top):
   * the data's y grows downward, so it is turned over into the node's y-up space.
   */
  svgPath(path: SvgPath, left: number, top: number, scale: number): void {
    path.trace(this, left, top, scale);
  }

  fill(): void {
    this.add({ op: "fill", color: this.fillColor.clone() });
  }

  stroke(): void {
    this.add({ op: "stroke", color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }

  /** Rubs out everything drawn; colours and line width stay. */
  clear(): void {
    this.list.length = 0;
    this.rev++;
    RenderVersion.bump(this.node);
  }

  private add(c: GraphicsCommand): void {
    this.list.push(c);
    this.rev++;
    RenderVersion.bump(this.node);
  }
}

ComponentRegistry.register("Graphics", Graphics);
