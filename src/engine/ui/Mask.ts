import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { Vec2 } from "../math/Vec2";
import { RenderVersion } from "../node/RenderVersion";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/** The clip shape in the node's space: the node's box, origin at its anchor point. */
export interface MaskRenderState {
  type: MaskType;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Clips its node's children to the node's box (or the ellipse in it). It clips touches too:
 * the touch dispatcher asks `hitTestClip` before letting a touch reach anything below.
 */
export class Mask extends Component {
  static disallowMultiple = true;
  static Type = MaskType;

  private _type: MaskType = MaskType.RECT;
  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    RenderVersion.bump(this.node);
  }

  get renderState(): MaskRenderState {
    const n = this.node;
    return {
      type: this.type,
      x: -n.anchorX * n.width,
      y: -n.anchorY * n.height,
      width: n.width,
      height: n.height,
    };
  }

  /** Whether a point in world space lies inside the clip shape; a disabled mask clips nothing. */
  hitTestClip(worldPoint: Vec2): boolean {
    if (!this.enabledInHierarchy) return true;
    const p = this.node.convertToNodeSpaceAR(worldPoint);
    const { x, y, width, height } = this.renderState;
    if (this.type === MaskType.ELLIPSE) {
      const rx = width / 2;
      const ry = height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (x + rx)) / rx;
      const dy = (p.y - (y + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return p.x >= x && p.x <= x + width && p.y >= y && p.y <= y + height;
  }
}

ComponentRegistry.register("Mask", Mask);
