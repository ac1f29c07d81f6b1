// biome-ignore lint/suspicious/noExplicitAny: any constructor can be registered by name
type AnyClass = abstract new (...args: any[]) => object;

/** Component classes by name, for `getComponent("Name")`; a class is also found by its own `name`. */
export class ComponentRegistry {
  private static byName = new Map<string, AnyClass>();

  static register(name: string, ctor: AnyClass): void {
    ComponentRegistry.byName.set(name, ctor);
  }

  static get(name: string): AnyClass | undefined {
    return ComponentRegistry.byName.get(name);
  }

  /** Whether the object's class, or one of its bases, is known under the name. */
  static matches(obj: object, name: string): boolean {
    const registered = ComponentRegistry.byName.get(name);
    if (registered) return obj instanceof registered;
    for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      if (p.constructor?.name === name) return true;
    }
    return false;
  }

  static nameOf(obj: object): string {
    const ctor = obj.constructor as AnyClass;
    for (const [name, c] of ComponentRegistry.byName) if (c === ctor) return name;
    return ctor.name;
  }
}
