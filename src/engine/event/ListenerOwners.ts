/** What an owner's listeners need from a target to be dropped. */
export interface OwnedListenerTarget {
  targetOff(owner: object): void;
}

/**
 * Which targets hold listeners of which owner, so that destroying an owner (a node or a component)
 * drops every listener it registered, wherever it registered them.
 */
export class ListenerOwners {
  private static targets = new WeakMap<object, Set<OwnedListenerTarget>>();

  static add(owner: object, target: OwnedListenerTarget): void {
    let set = ListenerOwners.targets.get(owner);
    if (!set) {
      set = new Set();
      ListenerOwners.targets.set(owner, set);
    }
    set.add(target);
  }

  /** The target no longer holds listeners of this owner. */
  static forget(owner: object, target: OwnedListenerTarget): void {
    ListenerOwners.targets.get(owner)?.delete(target);
  }

  /** Removes every listener the owner holds on every target. */
  static release(owner: object): void {
    const set = ListenerOwners.targets.get(owner);
    if (!set) return;
    ListenerOwners.targets.delete(owner);
    for (const target of set) target.targetOff(owner);
  }
}
