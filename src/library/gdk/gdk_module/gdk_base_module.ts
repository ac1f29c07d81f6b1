import { gdk_center } from "../gdk_center/gdk_center";
import { gdk_c_component } from "../gdk_component/gdk_c_component";

/** A module class: one instance each, made on the first `getInstance`. */
export interface ModuleClass<T extends BaseModule = BaseModule> {
  new (): T;
  prototype: T;
  instance?: BaseModule;
  getInstance(): BaseModule;
}

/**
 * Base of the game's modules. An instance is made directly and never put on a node, so no
 * component hook ever runs for it.
 */
export class BaseModule extends gdk_c_component {
  /** Each module class gets its own, empty until its first `getInstance`. */
  static instance?: BaseModule;

  static getInstance<T extends BaseModule>(this: new () => T): T {
    const cls = this as unknown as ModuleClass<T>;
    if (!Object.hasOwn(cls, "instance") || !cls.instance) cls.instance = new cls();
    return cls.instance as T;
  }

  /** Announces an event of this module on the bus. */
  emit(eventName: string, ...args: unknown[]): void {
    gdk_center.emit(this.moduleName, eventName, ...args);
  }
}

/** The class's own instance, without making one. */
export function ownInstance(cls: ModuleClass): BaseModule | null {
  return Object.hasOwn(cls, "instance") && cls.instance ? cls.instance : null;
}
