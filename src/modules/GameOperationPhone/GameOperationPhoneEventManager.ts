type Listener = { callback: (data?: unknown) => void; target: unknown };

/** The phone event's own listener table, apart from the framework's bus. */
export class GameOperationPhoneEventManager {
  private static table = new Map<string, Listener[]>();

  static init(): void {
    GameOperationPhoneEventManager.removeAllEventListener();
  }

  static removeAllEventListener(): void {
    GameOperationPhoneEventManager.table = new Map();
  }

  /** Appends a listener; the same pair added twice is called twice. -1 without a name. */
  static addEventListener(name: unknown, callback: (data?: unknown) => void, target?: unknown): number {
    if (name === undefined || name === null || name === "") return -1;
    const key = String(name);
    const list = GameOperationPhoneEventManager.table.get(key) ?? [];
    list.push({ callback, target: target ?? callback });
    GameOperationPhoneEventManager.table.set(key, list);
    return list.length;
  }

  static removeEventListener(name: unknown, callback: (data?: unknown) => void, target?: unknown): void {
    const key = String(name);
    const list = GameOperationPhoneEventManager.table.get(key);
    if (!list) return;
    const owner = target ?? callback;
    GameOperationPhoneEventManager.table.set(
      key,
      list.filter((l) => !(l.callback === callback && l.target === owner)),
    );
  }

  /** Calls every listener present when the dispatch begins, in the order they were added. */
  static dispatchEvent(name: string, data?: unknown): void {
    const list = GameOperationPhoneEventManager.table.get(name);
    if (!list) return;
    for (const { callback, target } of [...list]) {
      try {
        callback.call(target, data);
      } catch (err) {
        console.error(`GameOperationPhoneEventManager: a listener of ${name} failed:`, err);
      }
    }
  }

  static dispatchTipEvent(text: string): void {
    GameOperationPhoneEventManager.dispatchEvent("OPERATION_PHONE_TIPSHOW", { tip: text });
  }
}
