import { director } from "../director/Director";
import { EventTouch } from "../event/EventTouch";
import { Touch } from "../event/Touch";
import { Vec2 } from "../math/Vec2";
import { Node } from "../node/Node";

const T = Node.EventType;

function takesTouches(n: Node): boolean {
  return (
    n.hasEventListener(T.TOUCH_START) ||
    n.hasEventListener(T.TOUCH_END) ||
    n.hasEventListener(T.TOUCH_MOVE) ||
    n.hasEventListener(T.TOUCH_CANCEL)
  );
}

/** Whether every component of the node that clips hits (a mask) lets the point through. */
function insideClips(n: Node, p: Vec2): boolean {
  for (const c of n.components) {
    const clip = (c as { hitTestClip?: (world: Vec2) => boolean }).hitTestClip;
    if (typeof clip === "function" && !clip.call(c, p)) return false;
  }
  return true;
}

interface Tracked {
  touch: Touch;
  target: Node;
}

/**
 * Routes touches (design coordinates, origin bottom left) to nodes. A touch goes to the top-most active node
 * in drawing order that listens to touches and whose rectangle holds the point, and bubbles up its ancestors;
 * the later events of that touch go to the same node, and an end outside it is a cancel.
 */
export class TouchDispatcher {
  private _touches = new Map<number, Tracked>();

  /** Returns the node that took the touch, or null. */
  start(id: number, x: number, y: number): Node | null {
    if (this._touches.has(id)) this.cancel(id, x, y);
    const target = this.hitTest(x, y);
    if (!target) return null;
    const touch = new Touch(id, x, y);
    this._touches.set(id, { touch, target });
    this._send(target, T.TOUCH_START, touch);
    return target;
  }

  move(id: number, x: number, y: number): void {
    const t = this._live(id);
    if (!t) return;
    t.touch.moveTo(x, y);
    this._send(t.target, T.TOUCH_MOVE, t.touch);
  }

  end(id: number, x: number, y: number): void {
    const t = this._live(id);
    if (!t) return;
    this._touches.delete(id);
    t.touch.moveTo(x, y);
    const inside = t.target.hitTest(new Vec2(x, y));
    this._send(t.target, inside ? T.TOUCH_END : T.TOUCH_CANCEL, t.touch);
  }

  cancel(id: number, x: number, y: number): void {
    const t = this._live(id);
    if (!t) return;
    this._touches.delete(id);
    t.touch.moveTo(x, y);
    this._send(t.target, T.TOUCH_CANCEL, t.touch);
  }

  /** Cancels every running touch that started on the node or inside it (a scroll taking a touch over). */
  cancelTouchesUnder(node: Node): void {
    for (const [id, t] of [...this._touches]) {
      for (let n: Node | null = t.target; n; n = n.parent) {
        if (n !== node) continue;
        const p = t.touch.getLocation();
        this.cancel(id, p.x, p.y);
        break;
      }
    }
  }

  /**
   * Hands a running touch over to `node`, an ancestor of its target (a scroll view that starts
   * scrolling): the nodes below `node` get a cancel, and the rest of the touch goes to `node`.
   */
  redirect(id: number, node: Node): void {
    const t = this._live(id);
    if (!t || t.target === node) return;
    let above: Node | null = t.target.parent;
    while (above && above !== node) above = above.parent;
    if (!above) return;
    const ev = new EventTouch(T.TOUCH_CANCEL, t.touch, false);
    ev.target = t.target;
    for (let n: Node | null = t.target; n && n !== node; n = n.parent) {
      ev.currentTarget = n;
      n.emit(T.TOUCH_CANCEL, ev);
    }
    ev.currentTarget = null;
    t.target = node;
  }

  /** The node a touch at this point would go to. */
  hitTest(x: number, y: number): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    return this._find(scene, new Vec2(x, y), scene);
  }

  get activeTouchCount(): number {
    return this._touches.size;
  }

  reset(): void {
    this._touches.clear();
  }

  private _find(n: Node, p: Vec2, scene: Node): Node | null {
    if (!n.activeInHierarchy || !insideClips(n, p)) return null;
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this._find(kids[i], p, scene);
      if (hit) return hit;
    }
    return n !== scene && takesTouches(n) && n.hitTest(p) ? n : null;
  }

  private _live(id: number): Tracked | null {
    const t = this._touches.get(id);
    if (!t) return null;
    if (!t.target.isValid || !t.target.activeInHierarchy) {
      this._touches.delete(id);
      return null;
    }
    return t;
  }

  private _send(target: Node, type: string, touch: Touch): void {
    target.dispatchEvent(new EventTouch(type, touch, true));
  }
}

export const touch = new TouchDispatcher();
