import {
  Component,
  ComponentRegistry,
  callFunc,
  moveTo,
  type Node,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../../engine";

/** How long an icon takes to fly. */
export const FLY_SECONDS = 0.5;

/** Where a point given as a node and its parent stands in world space. */
function worldOf(parent: Node | null, node: Node | null): Vec2 | null {
  if (!node) return null;
  const p = parent ?? node.parent;
  return p ? p.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
}

/** Flies an energy or coin icon between a display and another point of the screen. */
export class powerAnimPanel extends Component {
  startPosParent: Node | null = null;
  startPosNode: Node | null = null;
  endPosParent: Node | null = null;
  endPosNode: Node | null = null;
  imgPowerAnim: Node | null = null;
  imgPowerAnimBig: Node | null = null;

  private local(world: Vec2 | null): Vec2 {
    return world ? this.node.convertToNodeSpaceAR(world) : new Vec2(0, 0);
  }

  private finish(icon: Node, cb?: () => void): void {
    icon.active = false;
    this.node.active = false;
    cb?.();
  }

  /** The small icon from the start point to the end point. */
  showPowerPiaoAnim(cb?: () => void): void {
    const icon = this.imgPowerAnim;
    const from = this.local(worldOf(this.startPosParent, this.startPosNode));
    const to = this.local(worldOf(this.endPosParent, this.endPosNode));
    this.node.active = true;
    if (!icon) {
      this.node.active = false;
      cb?.();
      return;
    }
    icon.stopAllActions();
    icon.setScale(1);
    icon.setPosition(from.x, from.y);
    icon.active = true;
    icon.runAction(
      sequence(
        moveTo(FLY_SECONDS, to.x, to.y),
        callFunc(() => this.finish(icon, cb)),
      ),
    );
  }

  /** The chosen icon (1 large, 2 small) from a world position back to the start point, shrinking. */
  showPowerPiaoAnimInterface(world: Vec2 | null | undefined, cb?: () => void, kind = 1): void {
    const icon = kind === 2 ? this.imgPowerAnim : this.imgPowerAnimBig;
    if (!icon) {
      cb?.();
      return;
    }
    const from = this.local(world ?? null);
    const to = this.local(worldOf(this.startPosParent, this.startPosNode));
    this.node.active = true;
    icon.stopAllActions();
    icon.setScale(1);
    icon.setPosition(from.x, from.y);
    icon.active = true;
    icon.runAction(
      sequence(
        spawn(moveTo(FLY_SECONDS, to.x, to.y), scaleTo(FLY_SECONDS, 0.5)),
        callFunc(() => this.finish(icon, cb)),
      ),
    );
  }
}

ComponentRegistry.register("powerAnimPanel", powerAnimPanel);
