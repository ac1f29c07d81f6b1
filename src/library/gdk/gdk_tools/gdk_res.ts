import { type HashKey, HashMap } from "../gdk_utils/HashMap";

/** An empty text, 0 or false count as no value. */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== false;
}

/** A cache of any value by key, for the whole run. */
export class gdk_res {
  static UIPoolMap = new HashMap<unknown>();

  /** Replaces any earlier value; a replaced entry moves to the end of the map. */
  static set(key: HashKey, value: unknown): void {
    if (hasValue(gdk_res.UIPoolMap.get(key))) gdk_res.UIPoolMap.remove(key);
    gdk_res.UIPoolMap.add(key, value);
  }

  /** The stored value, or nothing when the key has none or an empty one. */
  static get(key: HashKey): unknown {
    const value = gdk_res.UIPoolMap.get(key);
    return hasValue(value) ? value : undefined;
  }
}
