import type { Component, ComponentClass } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { EngineEvent } from "../event/EngineEvent";
import { EventTarget } from "../event/EventTarget";
import { ListenerOwners } from "../event/ListenerOwners";
import { Color } from "../math/Color";
import { Mat } from "../math/Mat";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { ActionManagerSlot } from "./ActionManagerLike";
import { DestroyQueue } from "./DestroyQueue";
import { RenderVersion } from "./RenderVersion";

let nextId = 0;
let arrivalCounter = 0;

function ownNumber(v: number | Vec2 | Size, key: "x" | "width"): number {
  return typeof v === "number" ? v : key === "x" ? (v as Vec2).x : (v as Size).width;
}

/**
 * A scene graph node. Position is relative to the parent's anchor point, y up; children are kept in
 * drawing order (z index, then arrival), so a later child with the same z draws on top.
 */
export class Node extends EventTarget {
  static readonly EventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
    POSITION_CHANGED: "position-changed",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    CHILD_REORDER: "child-reorder",
  } as const;

  static isNode(v: unknown): v is Node {
    return v instanceof Node;
  }

  readonly uuid: string = `n${++nextId}`;
  /** Free field for the framework. */
  guuid?: string | number;

  private _name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _zIndex = 0;
  private _arrival = 0;
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  /** Set on the running scene: the root of everything that counts as active. */
  protected _isLaunchedRoot = false;
  private _local = new Mat();
  private _world = new Mat();
  private _dirty = true;

  constructor(name = "New Node") {
    super();
    this._name = name;
  }

  // ---- hierarchy ----

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!Node.isNode(child)) {
      console.error("addChild: not a node");
      return;
    }
    if (child._destroyed || this._destroyed) {
      console.warn(`addChild: "${child._name}" or "${this._name}" is destroyed`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        console.error(`addChild: "${child._name}" cannot become a child of itself or of its descendant`);
        return;
      }
    }
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      if (name !== undefined) child._name = name;
      return;
    }
    // Moving between parents changes activity only if the new place differs from the old one.
    if (child._parent) child._parent._unlink(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child._name = name;
    child._parent = this;
    child._arrival = ++arrivalCounter;
    this._insertSorted(child);
    RenderVersion.bump(this);
    child._markDirty(true);
    child._updateActive();
    if (this.hasEventListener(Node.EventType.CHILD_ADDED)) this.emit(Node.EventType.CHILD_ADDED, child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._unlink(child);
    child._markDirty(true);
    child._updateActive();
  }

  private _unlink(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    RenderVersion.bump(this);
    if (this.hasEventListener(Node.EventType.CHILD_REMOVED)) this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._name === name) return c;
    return null;
  }

  /** "a/b/c": a child named a, its child b, and b's child c. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    RenderVersion.bump(this);
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._insertSorted(this);
    // The order among siblings is the parent's drawing.
    RenderVersion.bump(p);
    p._emitReorder();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; the z index still decides first. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.trunc(index)));
    if (from < 0 || from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (const c of list) c._arrival = ++arrivalCounter;
    list.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    RenderVersion.bump(p);
    p._emitReorder();
  }

  private _insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0) {
      const o = list[i - 1];
      if (o._zIndex < child._zIndex || (o._zIndex === child._zIndex && o._arrival < child._arrival)) break;
      i--;
    }
    list.splice(i, 0, child);
  }

  private _emitReorder(): void {
    if (this.hasEventListener(Node.EventType.CHILD_REORDER)) this.emit(Node.EventType.CHILD_REORDER, this);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._moved();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._moved();
  }

  setPosition(x: number | Vec2, y?: number): void {
    const nx = ownNumber(x, "x");
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
  }

  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  private _moved(): void {
    RenderVersion.bump(this);
    this._markDirty(false);
    if (this.hasEventListener(Node.EventType.POSITION_CHANGED)) this.emit(Node.EventType.POSITION_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = ownNumber(w, "width");
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    RenderVersion.bump(this);
    if (this.hasEventListener(Node.EventType.SIZE_CHANGED)) this.emit(Node.EventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    const nx = ownNumber(x, "x");
    const ny = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    RenderVersion.bump(this);
    if (this.hasEventListener(Node.EventType.ANCHOR_CHANGED)) this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(x: number, y: number = x): void {
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    RenderVersion.bump(this);
    this._markDirty(false);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    RenderVersion.bump(this);
    this._markDirty(false);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    RenderVersion.bump(this);
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    const o = this._color;
    const a = c.a ?? 255;
    if (o.r === c.r && o.g === c.g && o.b === c.b && o.a === a) return;
    this._color = new Color(c.r, c.g, c.b, a);
    RenderVersion.bump(this);
  }

  /** Local-to-world transform (world = design units, origin bottom left); cached until something moves. */
  getWorldMatrix(): Mat {
    if (this._dirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      if (this._parent) Mat.multiply(this._world, this._parent.getWorldMatrix(), this._local);
      else this._world.copyFrom(this._local);
      this._dirty = false;
    }
    return this._world;
  }

  // A dirty node's descendants are all dirty, so marking can stop at the first dirty one.
  private _markDirty(force: boolean): void {
    if (this._dirty && !force) return;
    this._dirty = true;
    for (const c of this._children) c._markDirty(false);
  }

  /** A point given relative to this node's anchor point, in world coordinates. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().transformPoint(p.x, p.y);
  }

  /** A world point relative to this node's anchor point; (0, 0) when the node is scaled to nothing. */
  convertToNodeSpaceAR(world: Vec2): Vec2 {
    const inv = this.getWorldMatrix().invert();
    return inv ? inv.transformPoint(world.x, world.y) : new Vec2(0, 0);
  }

  /** The node's own rectangle in its parent's coordinates. */
  getBoundingBox(): Rect {
    this.getWorldMatrix();
    return this._boundsThrough(this._local);
  }

  getBoundingBoxToWorld(): Rect {
    return this._boundsThrough(this.getWorldMatrix());
  }

  private _boundsThrough(m: Mat): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    const pts = [
      m.transformPoint(x0, y0),
      m.transformPoint(x1, y0),
      m.transformPoint(x0, y1),
      m.transformPoint(x1, y1),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }

  /** Whether a world point lies on the node's rectangle (size and anchor, through the transform). */
  hitTest(world: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const inv = this.getWorldMatrix().invert();
    if (!inv) return false;
    const p = inv.transformPoint(world.x, world.y);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- activity and validity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    RenderVersion.bump(this);
    this._updateActive();
  }

  /** Active itself, every ancestor active, and inside the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  protected _updateActive(): void {
    const should =
      this._active &&
      !this._destroyed &&
      (this._parent ? this._parent._activeInHierarchy : this._isLaunchedRoot);
    if (should) this._activateTree();
    else this._deactivateTree();
  }

  private _activateTree(): void {
    if (this._activeInHierarchy || !this._active || this._destroyed) return;
    this._activeInHierarchy = true;
    for (const c of [...this._components]) {
      if (c.node === this) c._onNodeActivated();
      if (!this._activeInHierarchy) return;
    }
    for (const child of [...this._children]) {
      if (child._parent === this) child._activateTree();
      if (!this._activeInHierarchy) return;
    }
  }

  private _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const c of [...this._components]) c._onNodeDeactivated();
    for (const child of [...this._children]) if (child._parent === this) child._deactivateTree();
  }

  /**
   * The node and its subtree turn invalid at once: their listeners, owned listeners, schedules and actions
   * end now; destroy hooks run and the node leaves its parent at the end of the frame.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    RenderVersion.bump(this);
    this._deactivateTree();
    this._markDestroyed();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // Each node of the subtree is queued (parents first), so a node taken out of a destroyed subtree
  // before the frame ends still gets its destroy hooks.
  private _markDestroyed(): void {
    this._destroyed = true;
    ActionManagerSlot.current.removeAllActionsFromTarget(this);
    for (const c of this._components) if (!c._destroyed) c._markDestroyed();
    ListenerOwners.release(this);
    this.clearAllListeners();
    DestroyQueue.add(this);
    for (const child of this._children) if (!child._destroyed) child._markDestroyed();
  }

  /** End of the frame: destroy hooks run; the top of the destroyed subtree leaves its parent. */
  _finishDestroy(): void {
    for (const c of [...this._components]) c._finishDestroy();
    if (this._parent?.isValid) this.removeFromParent();
  }

  // ---- components ----

  /** Adds a component; where the class allows only one per node and one is there, that one is returned. */
  addComponent<T extends Component>(type: new () => T): T {
    const ctor = type as unknown as { disallowMultiple?: boolean; name: string };
    if (ctor.disallowMultiple) {
      const existing = this.getComponent(type);
      if (existing) {
        console.warn(`addComponent: "${this._name}" already has a ${ctor.name}`);
        return existing;
      }
    }
    const c = new type();
    c.node = this;
    this._components.push(c);
    RenderVersion.bump(this);
    if (this._destroyed) c._markDestroyed();
    else if (this._activeInHierarchy) c._onNodeActivated();
    return c;
  }

  /** The first component of the class (a subclass counts) or known under the name. */
  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | Component | null {
    for (const c of this._components) {
      if (typeof type === "string" ? ComponentRegistry.matches(c, type) : c instanceof type) return c;
    }
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type);
  }

  /** The first matching component in the descendants, depth first, the node itself excluded. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  /** The matching components of the node and all its descendants, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[] {
    const out = this.getComponents(type);
    for (const child of this._children) out.push(...child.getComponentsInChildren(type));
    return out;
  }

  /** Every component of the node, in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component | ComponentClass): void {
    const comp = typeof c === "function" ? this.getComponent(c) : c;
    if (comp && comp.node === this) comp.destroy();
  }

  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    RenderVersion.bump(this);
  }

  // ---- events ----

  /** Delivers the event to this node's listeners, then (when it bubbles) to each ancestor's, synchronously. */
  dispatchEvent(ev: EngineEvent): void {
    if (this._destroyed) return;
    const path: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) {
      path.push(n);
      if (!ev.bubbles) break;
    }
    ev.target = this;
    for (const n of path) {
      if (n._destroyed) continue;
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev.propagationStopped) break;
    }
    ev.currentTarget = null;
  }

  // ---- actions ----

  runAction<A>(action: A): A {
    if (!this._destroyed) ActionManagerSlot.current.addAction(action, this, false);
    return action;
  }

  stopAction(action: unknown): void {
    ActionManagerSlot.current.removeAction(action);
  }

  stopAllActions(): void {
    ActionManagerSlot.current.removeAllActionsFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return ActionManagerSlot.current.getNumberOfRunningActionsInTarget(this);
  }

  toString(): string {
    return `Node(${this._name})`;
  }
}
