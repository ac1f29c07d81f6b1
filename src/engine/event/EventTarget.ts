import { ListenerOwners } from "./ListenerOwners";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever payload the event type carries
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  owner: object | undefined;
  once: boolean;
  dead: boolean;
}

/**
 * Named events with listeners that may name an owner. Lists are copied on change, so a listener
 * added or removed while an event is being emitted takes effect from the next emit.
 */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, fn: T, owner?: object): T {
    this._add(type, fn, owner, false);
    return fn;
  }

  once<T extends Listener>(type: string, fn: T, owner?: object): T {
    this._add(type, fn, owner, true);
    return fn;
  }

  /** Removes the matching listeners of a type: all of them, those of `fn`, or those of `fn` and `owner`. */
  off(type: string, fn?: Listener, owner?: object): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    this._setList(
      type,
      list.filter((e) => {
        const match = (fn === undefined || e.fn === fn) && (owner === undefined || e.owner === owner);
        if (match) e.dead = true;
        return !match;
      }),
    );
  }

  /** Removes every listener the owner registered on this target. */
  targetOff(owner: object): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      if (!list.some((e) => e.owner === owner)) continue;
      this._setList(
        type,
        list.filter((e) => {
          if (e.owner === owner) e.dead = true;
          return e.owner !== owner;
        }),
      );
    }
    ListenerOwners.forget(owner, this);
  }

  // biome-ignore lint/suspicious/noExplicitAny: the payload is whatever the listeners of the type expect
  emit(type: string, ...args: any[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.dead) continue;
      if (e.once) this._removeEntry(type, e);
      try {
        e.fn.apply(e.owner, args);
      } catch (err) {
        console.error(`listener of "${type}" failed:`, err);
      }
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return list !== undefined && list.length > 0;
  }

  /** Drops every listener (used when the target itself is destroyed). */
  clearAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) {
      for (const e of list) {
        e.dead = true;
        if (e.owner) ListenerOwners.forget(e.owner, this);
      }
    }
    this._listeners = null;
  }

  private _add(type: string, fn: Listener, owner: object | undefined, once: boolean): void {
    if (typeof fn !== "function") {
      console.error(`listener of "${type}" is not a function`);
      return;
    }
    // An owner that is already destroyed would never release the listener.
    if (owner && (owner as { isValid?: unknown }).isValid === false) return;
    if (!this._listeners) this._listeners = new Map();
    const list = this._listeners.get(type);
    const entry: Entry = { fn, owner, once, dead: false };
    this._listeners.set(type, list ? [...list, entry] : [entry]);
    if (owner) ListenerOwners.add(owner, this);
  }

  private _removeEntry(type: string, entry: Entry): void {
    entry.dead = true;
    const list = this._listeners?.get(type);
    if (list)
      this._setList(
        type,
        list.filter((e) => e !== entry),
      );
  }

  private _setList(type: string, list: Entry[]): void {
    if (list.length === 0) this._listeners?.delete(type);
    else this._listeners?.set(type, list);
  }
}
