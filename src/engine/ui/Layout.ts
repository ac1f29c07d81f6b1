import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { Node } from "../node/Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The container takes the size its children need along the layout's axis. */
  CONTAINER = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/** For a grid: the axis a row (or column) fills along before it wraps. */
export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

type Axis = "x" | "y";

/**
 * Places the active children of its node one after another (sizes unscaled, each child's
 * anchor respected) and, in CONTAINER mode, resizes the node to them. It lays out again at
 * the end of any frame in which a child, a child's size or a setting changed, and at once
 * on `updateLayout()`. A horizontal layout leaves children's y alone, a vertical one their x.
 */
export class Layout extends Component {
  static disallowMultiple = true;
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static VerticalDirection = LayoutVerticalDirection;
  static HorizontalDirection = LayoutHorizontalDirection;
  static AxisDirection = LayoutAxis;

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  startAxis = LayoutAxis.HORIZONTAL;

  private _signature = "";

  /** Sets the four paddings at once. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (this.signature() !== this._signature) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.layLine(kids, "x");
        break;
      case LayoutType.VERTICAL:
        this.layLine(kids, "y");
        break;
      case LayoutType.GRID:
        this.layGrid(kids, this.startAxis === LayoutAxis.HORIZONTAL ? "x" : "y");
        break;
      default:
        break;
    }
    this._signature = this.signature();
  }

  /** Everything a layout depends on; a change means it must run again. */
  private signature(): string {
    const n = this.node;
    const parts: (string | number | boolean)[] = [
      this.type,
      this.resizeMode,
      this.spacingX,
      this.spacingY,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.verticalDirection,
      this.horizontalDirection,
      this.startAxis,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children) parts.push(c.uuid, c.active, c.width, c.height, c.anchorX, c.anchorY);
    return parts.join(",");
  }

  private extent(node: Node, axis: Axis): number {
    return axis === "x" ? node.width : node.height;
  }

  private spacing(axis: Axis): number {
    return axis === "x" ? this.spacingX : this.spacingY;
  }

  private paddings(axis: Axis): number {
    return axis === "x" ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
  }

  /** Start edge (inside the padding) and fill direction of an axis in the node's space. */
  private startEdge(axis: Axis): { at: number; sign: 1 | -1 } {
    const n = this.node;
    if (axis === "x") {
      return this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT
        ? { at: -n.anchorX * n.width + this.paddingLeft, sign: 1 }
        : { at: (1 - n.anchorX) * n.width - this.paddingRight, sign: -1 };
    }
    return this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM
      ? { at: (1 - n.anchorY) * n.height - this.paddingTop, sign: -1 }
      : { at: -n.anchorY * n.height + this.paddingBottom, sign: 1 };
  }

  /** Puts a child whose near edge lies `offset` from the start edge. */
  private place(child: Node, axis: Axis, offset: number): void {
    const { at, sign } = this.startEdge(axis);
    const e = this.extent(child, axis);
    const a = axis === "x" ? child.anchorX : child.anchorY;
    const pos = sign > 0 ? at + offset + a * e : at - offset - (1 - a) * e;
    if (axis === "x") child.x = pos;
    else child.y = pos;
  }

  private resize(axis: Axis, content: number): void {
    if (this.resizeMode !== LayoutResizeMode.CONTAINER) return;
    const size = Math.max(0, content + this.paddings(axis));
    if (axis === "x") this.node.width = size;
    else this.node.height = size;
  }

  private layLine(kids: Node[], axis: Axis): void {
    const gap = this.spacing(axis);
    const offsets: number[] = [];
    let total = 0;
    kids.forEach((c, i) => {
      if (i > 0) total += gap;
      offsets.push(total);
      total += this.extent(c, axis);
    });
    this.resize(axis, total);
    kids.forEach((c, i) => {
      this.place(c, axis, offsets[i]);
    });
  }

  /** Fills lines along `main`, wrapping at the node's size; lines stack along the other axis. */
  private layGrid(kids: Node[], main: Axis): void {
    const cross: Axis = main === "x" ? "y" : "x";
    const room = this.extent(this.node, main) - this.paddings(main);
    const mainGap = this.spacing(main);
    const crossGap = this.spacing(cross);
    const at: { main: number; cross: number }[] = [];
    let lineLength = 0;
    let lineCross = 0;
    let crossOffset = 0;
    let count = 0;
    for (const c of kids) {
      const e = this.extent(c, main);
      if (count > 0 && lineLength + mainGap + e > room) {
        crossOffset += lineCross + crossGap;
        lineLength = 0;
        lineCross = 0;
        count = 0;
      }
      const offset = count > 0 ? lineLength + mainGap : 0;
      at.push({ main: offset, cross: crossOffset });
      lineLength = offset + e;
      lineCross = Math.max(lineCross, this.extent(c, cross));
      count++;
    }
    this.resize(cross, kids.length > 0 ? crossOffset + lineCross : 0);
    kids.forEach((c, i) => {
      this.place(c, main, at[i].main);
      this.place(c, cross, at[i].cross);
    });
  }
}

ComponentRegistry.register("Layout", Layout);
