import { FrameWake } from "../scheduler/FrameWake";
import type { Component } from "./Component";

/** A list with cheap removal: removed slots turn null and are compacted between frames. */
class SlotList {
  items: (Component | null)[] = [];
  private holes = 0;

  constructor(private readonly slotKey: "_updateSlot" | "_lateSlot" | "_needSlot") {}

  add(c: Component): void {
    if (c[this.slotKey] >= 0) return;
    c[this.slotKey] = this.items.length;
    this.items.push(c);
  }

  remove(c: Component): void {
    const i = c[this.slotKey];
    if (i < 0) return;
    this.items[i] = null;
    c[this.slotKey] = -1;
    this.holes++;
  }

  compact(): void {
    if (this.holes === 0) return;
    const out: Component[] = [];
    for (const c of this.items) {
      if (!c) continue;
      c[this.slotKey] = out.length;
      out.push(c);
    }
    this.items = out;
    this.holes = 0;
  }

  clear(): void {
    for (const c of this.items) if (c) c[this.slotKey] = -1;
    this.items = [];
    this.holes = 0;
  }
}

function report(hook: string, c: Component, err: unknown): void {
  console.error(`${c.constructor.name}.${hook} failed:`, err);
}

/**
 * The components that take part in frames: those waiting for their start hook and those with update and
 * late-update hooks. Kept as lists so that a frame never walks the node tree.
 */
export class ComponentScheduler {
  private static toStart: Component[] = [];
  private static updates = new SlotList("_updateSlot");
  private static lates = new SlotList("_lateSlot");
  /** Those that can say they need every frame for now (see `Component.needsFrames`). */
  private static needers = new SlotList("_needSlot");
  private static frame = 0;

  /** A component became enabled in an active node. */
  static enable(c: Component): void {
    if (!c._started) ComponentScheduler.toStart.push(c);
    if (typeof c.update === "function") ComponentScheduler.updates.add(c);
    if (typeof c.lateUpdate === "function") ComponentScheduler.lates.add(c);
    if (typeof c.needsFrames === "function") ComponentScheduler.needers.add(c);
    FrameWake.request();
  }

  static disable(c: Component): void {
    ComponentScheduler.updates.remove(c);
    ComponentScheduler.lates.remove(c);
    ComponentScheduler.needers.remove(c);
  }

  /**
   * Whether the next frame has work for components: a start hook waits, or an enabled component
   * says it needs every frame. Updates alone do not count: a component whose update only reacts to
   * changes runs in the frames that something else brings.
   */
  static needsFrame(): boolean {
    if (ComponentScheduler.toStart.length > 0) return true;
    const items = ComponentScheduler.needers.items;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (!c?._live) continue;
      try {
        if (c.needsFrames?.()) return true;
      } catch (err) {
        report("needsFrames", c, err);
        return true;
      }
    }
    return false;
  }

  /** Start hooks of the components enabled since the last start phase. */
  static startPhase(): void {
    ComponentScheduler.frame++;
    if (ComponentScheduler.toStart.length === 0) return;
    const list = ComponentScheduler.toStart;
    ComponentScheduler.toStart = [];
    for (const c of list) {
      if (!c._live || c._started) continue;
      c._started = true;
      try {
        c.start?.();
      } catch (err) {
        report("start", c, err);
      }
    }
  }

  static updatePhase(dt: number): void {
    ComponentScheduler.runPhase(ComponentScheduler.updates, "update", "_updateFrame", dt);
  }

  static lateUpdatePhase(dt: number): void {
    ComponentScheduler.runPhase(ComponentScheduler.lates, "lateUpdate", "_lateFrame", dt);
  }

  private static runPhase(
    list: SlotList,
    hook: "update" | "lateUpdate",
    stamp: "_updateFrame" | "_lateFrame",
    dt: number,
  ): void {
    list.compact();
    const frame = ComponentScheduler.frame;
    const items = list.items;
    // Components enabled during this pass are appended and skipped: they have not started yet.
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (!c?._started || c[stamp] === frame) continue;
      c[stamp] = frame;
      try {
        c[hook]?.(dt);
      } catch (err) {
        report(hook, c, err);
      }
    }
  }

  static get updateCount(): number {
    return ComponentScheduler.updates.items.filter(Boolean).length;
  }

  static reset(): void {
    ComponentScheduler.toStart = [];
    ComponentScheduler.updates.clear();
    ComponentScheduler.lates.clear();
    ComponentScheduler.needers.clear();
  }
}
