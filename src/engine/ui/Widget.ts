import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";

export enum WidgetAlignMode {
  /** Aligns when enabled and on `updateAlignment()`. */
  ONCE = 0,
  /** Aligns again at the end of every frame. */
  ALWAYS = 1,
}

/**
 * Keeps its node at set distances from its parent's edges (in the parent's units, sizes
 * unscaled). Aligning both opposite edges stretches the node between them.
 */
export class Widget extends Component {
  static disallowMultiple = true;
  static AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ONCE;

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const x = this.alignAxis(
      -parent.anchorX * parent.width,
      (1 - parent.anchorX) * parent.width,
      node.anchorX,
      node.width,
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignHorizontalCenter,
      this.left,
      this.right,
      this.horizontalCenter,
    );
    const y = this.alignAxis(
      -parent.anchorY * parent.height,
      (1 - parent.anchorY) * parent.height,
      node.anchorY,
      node.height,
      this.isAlignBottom,
      this.isAlignTop,
      this.isAlignVerticalCenter,
      this.bottom,
      this.top,
      this.verticalCenter,
    );
    if (x) {
      node.width = x.size;
      node.x = x.pos;
    }
    if (y) {
      node.height = y.size;
      node.y = y.pos;
    }
  }

  /** Position and size along one axis, or null when nothing aligns on it. */
  private alignAxis(
    lo: number,
    hi: number,
    anchor: number,
    size: number,
    atLo: boolean,
    atHi: boolean,
    atCenter: boolean,
    dLo: number,
    dHi: number,
    dCenter: number,
  ): { pos: number; size: number } | null {
    if (atLo && atHi) {
      const s = Math.max(0, hi - lo - dLo - dHi);
      return { pos: lo + dLo + anchor * s, size: s };
    }
    if (atLo) return { pos: lo + dLo + anchor * size, size };
    if (atHi) return { pos: hi - dHi - (1 - anchor) * size, size };
    if (atCenter) return { pos: (lo + hi) / 2 + dCenter + (anchor - 0.5) * size, size };
    return null;
  }
}

ComponentRegistry.register("Widget", Widget);
