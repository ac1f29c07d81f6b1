import type { HashKey } from "./HashMap";

/**
 * A small keyed map over a record. Keys are turned into text, so iteration follows the record's key
 * order: whole-number keys ascending first, then the others in insertion order.
 */
export class HashSet<V = unknown> {
  items: Record<string, V> = {};

  add(key: HashKey, value: V): void {
    this.items[String(key)] = value;
  }

  del(key: HashKey): boolean {
    delete this.items[String(key)];
    return true;
  }

  has(key: HashKey): boolean {
    return Object.hasOwn(this.items, String(key));
  }

  get(key: HashKey): V | undefined {
    return this.has(key) ? this.items[String(key)] : undefined;
  }

  length(): number {
    return Object.keys(this.items).length;
  }

  forEach(fn: (key: string, value: V) => void): void {
    for (const key of Object.keys(this.items)) fn(key, this.items[key]);
  }
}
