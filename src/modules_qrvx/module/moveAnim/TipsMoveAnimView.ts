import {
  Component,
  ComponentRegistry,
  callFunc,
  instantiate,
  moveTo,
  type Node,
  type Prefab,
  sequence,
  Vec2,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { inFrameOf, playClip, worldOf } from "./animParts";

const FLY_SECONDS = 0.5;
const EFFECT_DELAY_MS = 10;
const EFFECT_MS = 700;

/** The hint icon flying from the hint button to the hinted cell; the character lands with it. */
export class TipsMoveAnimView extends Component {
  imgTips: Node | null = null;
  startNode: Node | null = null;
  animPrefab2: Prefab | null = null;
  /** Counts the flights, so that only the latest one puts the view away. */
  private flight = 0;

  /** Flies the icon to the world point (x, y); cb runs when it lands. */
  showAnim(x: number, y: number, cb?: (() => void) | null): void {
    const target = inFrameOf(this.node, new Vec2(x, y));
    const start = this.startNode?.isValid ? inFrameOf(this.node, worldOf(this.startNode)) : target;
    const icon = this.imgTips;
    const flight = ++this.flight;
    if (!icon) {
      this.land(target, cb ?? null, flight);
      return;
    }
    // A second hint within the flight restarts the one icon from the button.
    icon.stopAllActions();
    icon.active = true;
    icon.setPosition(start.x, start.y);
    icon.runAction(
      sequence(
        moveTo(FLY_SECONDS, target),
        callFunc(() => this.land(target, cb ?? null, flight)),
      ),
    );
  }

  private land(at: Vec2, cb: (() => void) | null, flight: number): void {
    const effect = this.animPrefab2 ? instantiate(this.animPrefab2) : null;
    if (effect) {
      effect.setPosition(at.x, at.y);
      this.node.addChild(effect);
    }
    if (this.imgTips) this.imgTips.active = false;
    cb?.();
    setTimeout(
      this.node,
      () => {
        if (effect?.isValid) playClip(effect, "fx_tishi");
        setTimeout(
          this.node,
          () => {
            if (effect?.isValid) effect.destroy();
            if (flight === this.flight) this.node.active = false;
          },
          EFFECT_MS,
        );
      },
      EFFECT_DELAY_MS,
    );
  }
}

ComponentRegistry.register("TipsMoveAnimView", TipsMoveAnimView);
