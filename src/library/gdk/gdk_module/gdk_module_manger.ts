import { HashMap } from "../gdk_utils/HashMap";
import { type BaseModule, type ModuleClass, ownInstance } from "./gdk_base_module";

/** The module registry: registered name to module class, in order of registration. */
export class gdk_module_manger {
  private static map: HashMap<ModuleClass> | null = null;

  /** The registry's map, made on first read. */
  static get modules(): HashMap<ModuleClass> {
    if (!gdk_module_manger.map) gdk_module_manger.map = new HashMap<ModuleClass>();
    return gdk_module_manger.map;
  }

  /** Registers the class under the name; an earlier entry of that name is dropped, so this one is last. */
  static add(name: string, cls: ModuleClass): void {
    gdk_module_manger.modules.remove(name);
    gdk_module_manger.modules.add(name, cls);
  }

  /** The instances of all registered classes that have one, in registration order. */
  static getAllModule(): BaseModule[] {
    const out: BaseModule[] = [];
    gdk_module_manger.modules.forEach((_name, cls) => {
      const inst = ownInstance(cls);
      if (inst) out.push(inst);
    });
    return out;
  }

  /**
   * The instance of the last registered entry matching a class, a registered name or an instance of
   * a registered class; null when nothing matches or the class has no instance yet.
   */
  static getModule<T extends BaseModule>(cls: new () => T): T | null;
  static getModule<T extends BaseModule>(instance: T): T | null;
  static getModule(name: string): BaseModule | null;
  static getModule(x: string | BaseModule | (new () => BaseModule)): BaseModule | null {
    let found: BaseModule | null = null;
    gdk_module_manger.modules.forEach((name, cls) => {
      if (x === name || x === cls || (typeof x === "object" && x instanceof cls)) found = ownInstance(cls);
    });
    return found;
  }
}
