import { gdk_autoRun, type RunRow } from "../gdk_autoRun/gdk_autoRun";
import { type EventRow, gdk_center } from "../gdk_center/gdk_center";
import { gdk_v_component } from "../gdk_component/gdk_v_component";

/**
 * The view base: on load it binds its event and property tables and runs `onAwake`; at start it runs
 * `onStart` with its opening arguments; on destroy it unbinds both tables and runs `unAwake`.
 */
export class gdk_base_view extends gdk_v_component {
  /** Event table: [module class or nothing, event name, handler]. */
  events(): EventRow[] {
    return [];
  }

  /** Property table: [event name, a component on a labelled node or a function]. */
  runs(): RunRow[] {
    return [];
  }

  onStart(_args?: unknown): void {}

  unAwake(): void {}

  emit(moduleName: string | null | undefined, eventName: string, data?: unknown): void {
    gdk_center.emit(moduleName, eventName, data);
  }

  onEvents(): void {
    gdk_center.onEvents(this.events(), this);
  }

  offEvents(): void {
    gdk_center.offEvents(this.events(), this);
  }

  onRuns(): void {
    gdk_autoRun.onRuns(this.runs(), this);
  }

  offRuns(): void {
    gdk_autoRun.offRuns(this.runs(), this);
  }

  onLoad(): void {
    this.onEvents();
    this.onRuns();
    this.onAwake();
  }

  start(): void {
    this.onStart(this.args);
  }

  onDestroy(): void {
    this.offEvents();
    this.offRuns();
    this.unAwake();
  }
}
