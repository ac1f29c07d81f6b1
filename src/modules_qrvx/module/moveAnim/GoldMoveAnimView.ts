import {
  Component,
  ComponentRegistry,
  callFunc,
  instantiate,
  type Node,
  type Prefab,
  sequence,
  Vec2,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { inFrameOf, playClip, worldOf } from "./animParts";
import { create } from "./goldArc";

const FLY_SECONDS = 0.7;
const ARC_HEIGHT = 250;
const ARC_ANGLE = 75;
/** After the last coin lands, the wait before the view goes and the caller hears of it. */
const AFTER_LAST_MS = 200;

/** Four coins flying on arcs from a completed idiom's cell to the gold counter. */
export class GoldMoveAnimView extends Component {
  imgGold: Node | null = null;
  endNode: Node | null = null;
  animPrefab: Prefab | null = null;
  endAnimPrefab: Prefab | null = null;
  goldRotateAnimPrefab: Prefab | null = null;
  _maxCount = 4;
  intervalTime = 100;

  /** Flies the coins from the world point (x, y); cb runs once, after the last coin. */
  showAnim(x: number, y: number, cb?: (() => void) | null): void {
    const start = inFrameOf(this.node, new Vec2(x, y));
    for (let k = 0; k < this._maxCount; k++) {
      setTimeout(this.node, () => this.flyCoin(k, start, cb ?? null), k * this.intervalTime);
    }
  }

  private flyCoin(k: number, start: Vec2, cb: (() => void) | null): void {
    const last = k === this._maxCount - 1;
    const end = this.endNode?.isValid ? inFrameOf(this.node, worldOf(this.endNode)) : start;
    if ((k === 0 || k === 2) && this.animPrefab) {
      const burst = instantiate(this.animPrefab);
      burst.setPosition(start.x, start.y);
      this.node.addChild(burst);
      playClip(burst, "huodejinbi");
    }
    if (!this.imgGold) {
      if (last) this.finish(cb);
      return;
    }
    const coin = instantiate(this.imgGold);
    this.node.addChild(coin);
    coin.active = true;
    coin.setPosition(start.x, start.y);
    if (this.goldRotateAnimPrefab) {
      const spin = instantiate(this.goldRotateAnimPrefab);
      spin.setPosition(0, 0);
      coin.addChild(spin);
      playClip(spin, "jinbi_xulie");
    }
    coin.runAction(
      sequence(
        create(FLY_SECONDS, start, end, ARC_HEIGHT, ARC_ANGLE),
        callFunc(() => {
          coin.active = false;
          if (last) this.finish(cb);
        }),
      ),
    );
  }

  private finish(cb: (() => void) | null): void {
    setTimeout(
      this.node,
      () => {
        this.node.active = false;
        cb?.();
      },
      AFTER_LAST_MS,
    );
  }
}

ComponentRegistry.register("GoldMoveAnimView", GoldMoveAnimView);
