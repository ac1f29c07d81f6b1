import { Component, type Label } from "../../../engine";
import { gdk_runTime } from "../gdk_runTime/gdk_runTime";
import { gdk_tip_manager } from "../gdk_view_manager/gdk_tip_manager";

/** A short notice that closes itself after its time. */
export class gdk_tip extends Component {
  static disallowMultiple = true;

  infoLabel: Label | null = null;

  private ms = 0;
  /** Game time shown so far, in ms, so a lost timer can be set again for what is left. */
  private shown = 0;
  private armed = false;

  onData(text: string, ms: number): void {
    if (this.infoLabel) this.infoLabel.string = text;
    this.ms = ms;
    this.shown = 0;
    this.arm(ms);
  }

  /** The time shown is counted while the close timer runs, for a re-arm after a scene load. */
  needsFrames(): boolean {
    return this.armed;
  }

  update(dt: number): void {
    if (this.armed) this.shown += dt * 1000;
  }

  /** Sets the close timer again for the time left (the scheduler was emptied by a scene load). */
  rearm(): void {
    if (this.armed) this.arm(Math.max(0, this.ms - this.shown));
  }

  private arm(ms: number): void {
    this.armed = true;
    const node = this.node;
    gdk_runTime.setTimeout(
      node,
      () => {
        this.armed = false;
        gdk_tip_manager.hide(node);
      },
      ms,
    );
  }
}
