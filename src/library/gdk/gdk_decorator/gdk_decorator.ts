import { gdk_center } from "../gdk_center/gdk_center";
import type { ModuleClass } from "../gdk_module/gdk_base_module";
import { gdk_module_manger } from "../gdk_module/gdk_module_manger";
import { gdk_log } from "../gdk_tools/gdk_log";
import { gdk_utils } from "../gdk_utils/gdk_utils";

/** Names a module class, makes its one instance and registers it; the class itself is unchanged. */
export function gModule(target: ModuleClass): void {
  const name = `Module:${gdk_utils.uuid()}`;
  target.getInstance().moduleName = name;
  gdk_log.log("gdk_module_manger add = ", name);
  gdk_module_manger.add(name, target);
}

/**
 * Turns a field into a notifying property whose value is held once per class: every assignment
 * emits the event with the value on the "gdk_autoRun" channel.
 */
export function gProperty(eventName: string): (target: object, key: string) => void {
  return (target, key) => {
    let held: unknown;
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => held,
      set: (value: unknown) => {
        held = value;
        gdk_center.emit("gdk_autoRun", eventName, value);
      },
    });
  };
}

/** A step that, when run, registers the class under its class name. */
export function gClass(target: ModuleClass): () => void {
  return () => {
    const name = gdk_utils.getClassName(target);
    gdk_module_manger.add(name, target);
    gdk_log.log("gClass target moduleName = ", name);
  };
}

/** Marks a class as used through one instance; it changes nothing. */
export function gInstance(_target: abstract new (...args: never[]) => unknown): void {}

/** Copies every instance member of the sources (but their constructors) onto the target's instances. */
export function mixin(
  target: abstract new (...args: never[]) => unknown,
  ...sources: Array<abstract new (...args: never[]) => unknown>
): void {
  for (const source of sources) {
    for (const name of Object.getOwnPropertyNames(source.prototype)) {
      if (name === "constructor") continue;
      const desc = Object.getOwnPropertyDescriptor(source.prototype, name);
      if (desc) Object.defineProperty(target.prototype, name, desc);
    }
  }
}

/** The decorators, as the facade publishes them. */
export const gdk_decorator = { gModule, gProperty, gClass, gInstance, mixin };
