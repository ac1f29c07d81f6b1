import type { BusHandler } from "./BusHandler";

interface Binding {
  busName: string;
  /** What the table row named: its handler or receiver. */
  key: unknown;
  listener: BusHandler;
}

/** Remembers the listeners bound for each view so that the same table rows can unbind them again. */
export class ViewBindings {
  private byView = new WeakMap<object, Binding[]>();

  add(view: object, busName: string, key: unknown, listener: BusHandler): void {
    let list = this.byView.get(view);
    if (!list) {
      list = [];
      this.byView.set(view, list);
    }
    list.push({ busName, key, listener });
  }

  /** Takes out the first listener bound for the view under that bus name and row key. */
  take(view: object, busName: string, key: unknown): BusHandler | null {
    const list = this.byView.get(view);
    if (!list) return null;
    const at = list.findIndex((b) => b.busName === busName && b.key === key);
    if (at < 0) return null;
    return list.splice(at, 1)[0].listener;
  }
}
