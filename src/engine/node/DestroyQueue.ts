export interface Destroyable {
  _finishDestroy(): void;
}

/** Objects destroyed during a frame; their destroy hooks run and nodes are detached at the end of the frame. */
export class DestroyQueue {
  private static pending: Destroyable[] = [];

  static add(obj: Destroyable): void {
    DestroyQueue.pending.push(obj);
  }

  static get size(): number {
    return DestroyQueue.pending.length;
  }

  /** Finishes every pending destroy, including those that destroy hooks ask for meanwhile. */
  static flush(): void {
    while (DestroyQueue.pending.length) {
      const list = DestroyQueue.pending;
      DestroyQueue.pending = [];
      for (const obj of list) obj._finishDestroy();
    }
  }

  static clear(): void {
    DestroyQueue.pending = [];
  }
}
