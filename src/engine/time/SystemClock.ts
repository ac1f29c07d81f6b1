import type { HostClock } from "./Clock";

type Handle = ReturnType<typeof globalThis.setTimeout>;

/**
 * The host's real clock and timers. Node hands out timer objects rather than numbers, so handles
 * are kept behind our own numeric ids.
 */
export class SystemClock implements HostClock {
  private nextId = 1;
  private readonly handles = new Map<number, { handle: Handle; repeat: boolean }>();

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const handle = globalThis.setTimeout(() => {
      this.handles.delete(id);
      fn();
    }, ms);
    this.handles.set(id, { handle, repeat: false });
    return id;
  }

  clearTimeout(id: number): void {
    this.clear(id);
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const handle = globalThis.setInterval(fn, ms);
    this.handles.set(id, { handle, repeat: true });
    return id;
  }

  clearInterval(id: number): void {
    this.clear(id);
  }

  private clear(id: number): void {
    const entry = this.handles.get(id);
    if (!entry) return;
    this.handles.delete(id);
    if (entry.repeat) globalThis.clearInterval(entry.handle);
    else globalThis.clearTimeout(entry.handle);
  }
}
