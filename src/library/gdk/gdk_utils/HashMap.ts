export type HashKey = string | number;

export interface HashPair<V> {
  key: HashKey;
  value: V;
}

/** Keys compare by value, and a number equals its decimal text: 7 and "7" are one key. */
function sameKey(a: HashKey, b: HashKey): boolean {
  return a === b || String(a) === String(b);
}

/** A small ordered map over a list of pairs; every search is linear (the maps hold tens of entries). */
export class HashMap<V = unknown> {
  private pairs: HashPair<V>[] = [];

  getIndexByKey(key: HashKey): number {
    for (let i = 0; i < this.pairs.length; i++) {
      if (sameKey(this.pairs[i].key, key)) return i;
    }
    return -1;
  }

  /** Replaces an existing key's pair in place, or appends a new pair. */
  add(key: HashKey, value: V): void {
    const at = this.getIndexByKey(key);
    const pair = { key, value };
    if (at >= 0) this.pairs[at] = pair;
    else this.pairs.push(pair);
  }

  remove(key: HashKey): HashPair<V> | null {
    const at = this.getIndexByKey(key);
    if (at < 0) return null;
    return this.pairs.splice(at, 1)[0];
  }

  has(key: HashKey): boolean {
    return this.getIndexByKey(key) >= 0;
  }

  get(key: HashKey): V | null {
    const at = this.getIndexByKey(key);
    return at >= 0 ? this.pairs[at].value : null;
  }

  get length(): number {
    return this.pairs.length;
  }

  forEachKeyValue(fn: (pair: HashPair<V>) => void): void {
    for (const pair of this.pairs.slice()) fn(pair);
  }

  forEach(fn: (key: HashKey, value: V) => void): void {
    for (const pair of this.pairs.slice()) fn(pair.key, pair.value);
  }

  clear(): void {
    this.pairs = [];
  }
}
