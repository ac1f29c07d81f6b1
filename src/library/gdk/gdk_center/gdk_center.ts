import { EventTarget as EngineEventTarget } from "../../../engine";
import { gdk_log } from "../gdk_tools/gdk_log";
import type { BusHandler } from "./BusHandler";
import { ViewBindings } from "./ViewBindings";

/** What an event-table row needs of a module class. */
export interface ModuleClassLike {
  getInstance(): { moduleName: string };
}

/** Row of a view's event table: [module class or nothing, event name, handler]. */
export type EventRow = readonly [ModuleClassLike | null | undefined, string, BusHandler?];

const bindings = new ViewBindings();

/**
 * Bus name of an event: module name, "-", event name. A module name of nothing is written "null";
 * an emit that leaves it out altogether has the empty text there.
 */
export function busName(moduleName: string | null | undefined, eventName: string): string {
  return `${modulePart(moduleName)}-${eventName}`;
}

function modulePart(moduleName: string | null | undefined): string {
  return moduleName === undefined ? "" : moduleName === null ? "null" : moduleName;
}

function rowModuleName(row: EventRow): string | null {
  return row[0] ? row[0].getInstance().moduleName : null;
}

/** The event bus that carries the modules' announcements to their views. */
export class gdk_center {
  private static target: EngineEventTarget | null = null;

  /** The bus's engine event target, made on first read. */
  static get EventTarget(): EngineEventTarget {
    if (!gdk_center.target) gdk_center.target = new EngineEventTarget();
    return gdk_center.target;
  }

  static set EventTarget(target: EngineEventTarget) {
    gdk_center.target = target;
  }

  /** Calls every listener of the bus name, in the order they were added, before returning. */
  static emit(moduleName: string | null | undefined, eventName: string, ...args: unknown[]): void {
    if (gdk_log.logEnable) {
      gdk_log.log(`%cemit:[${modulePart(moduleName)}]-[${eventName}]`, "background:#2e7d32;color:#ffffff");
      gdk_log.log("┕data: ", args);
    }
    gdk_center.EventTarget.emit(busName(moduleName, eventName), ...args);
  }

  /** Adds a listener; one with an owner ends when the owner (node or component) is destroyed. */
  static on(
    moduleName: string | null | undefined,
    eventName: string,
    handler: BusHandler,
    owner?: object,
  ): void {
    gdk_center.EventTarget.on(busName(moduleName, eventName), handler, owner);
  }

  static off(
    moduleName: string | null | undefined,
    eventName: string,
    handler: BusHandler,
    owner?: object,
  ): void {
    gdk_center.EventTarget.off(busName(moduleName, eventName), handler, owner);
  }

  /** Binds each row for the view: the row's handler runs with the view as `this`. */
  static onEvents(rows: readonly EventRow[], view: object): void {
    for (const row of rows) {
      const moduleName = rowModuleName(row);
      const handler = row[2];
      if (!handler) continue;
      const bound: BusHandler = (...args: unknown[]) => handler.apply(view, args);
      bindings.add(view, busName(moduleName, row[1]), handler, bound);
      gdk_center.on(moduleName, row[1], bound, view);
    }
  }

  /** Removes, for each row, the listener that `onEvents` added for that view. */
  static offEvents(rows: readonly EventRow[], view: object): void {
    for (const row of rows) {
      const moduleName = rowModuleName(row);
      const handler = row[2];
      if (!handler) continue;
      const bound = bindings.take(view, busName(moduleName, row[1]), handler);
      if (bound) gdk_center.off(moduleName, row[1], bound, view);
    }
  }
}
