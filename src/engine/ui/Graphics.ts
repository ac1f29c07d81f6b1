import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Color } from "../math/Color";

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

  /** Everything drawn since the last `clear`, in call order. */
  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  moveTo(x: number, y: number): void {
    this.list.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.list.push({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.list.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.list.push({ op: "quadraticCurveTo", cx, cy, x, y });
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
    this.list.push({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.list.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const max = Math.min(Math.abs(w), Math.abs(h)) / 2;
    this.list.push({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, max)) });
  }

  circle(cx: number, cy: number, r: number): void {
    this.list.push({ op: "circle", cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.list.push({ op: "ellipse", cx, cy, rx, ry });
  }

  close(): void {
    this.list.push({ op: "close" });
  }

  fill(): void {
    this.list.push({ op: "fill", color: this.fillColor.clone() });
  }

  stroke(): void {
    this.list.push({ op: "stroke", color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }

  /** Rubs out everything drawn; colours and line width stay. */
  clear(): void {
    this.list.length = 0;
  }
}

ComponentRegistry.register("Graphics", Graphics);
