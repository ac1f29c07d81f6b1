import { clock, type HostClock } from "../../engine";
import { redactSecrets } from "../lib/qm_redact";

/** A queued host answer: its kind ("login", "action", "pay") and the host's JSON text. */
export interface QueueItem {
  methonName: string;
  data: string;
}

/** What the drain delivers to: the current native adapter. */
export interface QueueTarget {
  loginCallBack(data: string): void;
  eventCallBack(data: string): void;
  payCallBack(data: string): void;
  onEventBack(kind: string, data: unknown): void;
}

export const NATIVE_QUEUE_MS = 50;

/**
 * The host callback queue, one per program: the host's answers wait here and are delivered every
 * 50 ms in arrival order, each exactly once, to the current adapter and then to the game.
 */
export class NativeCallbackQueue {
  items: QueueItem[] = [];
  /** The adapter the drain delivers to (the last one constructed). */
  target: QueueTarget | null = null;
  private timer: { on: HostClock; id: number } | null = null;

  push(kind: string, data: string): void {
    this.items.push({ methonName: kind, data });
  }

  /** Starts the drain unless it runs already (on the clock now in use). */
  start(): void {
    const on = clock.current;
    if (this.timer?.on === on) return;
    if (this.timer) this.timer.on.clearInterval(this.timer.id);
    this.timer = { on, id: on.setInterval(() => this.eventLoop(), NATIVE_QUEUE_MS) };
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * One drain: each item leaves the queue before it is handled, so an answer added by a handler
   * waits its turn behind the others and one that throws is neither repeated nor in the way.
   */
  eventLoop(): void {
    let item = this.items.shift();
    while (item) {
      this.deliver(item);
      item = this.items.shift();
    }
  }

  /** For tests that load the SDK again in one process. */
  reset(): void {
    if (this.timer) this.timer.on.clearInterval(this.timer.id);
    this.timer = null;
    this.items = [];
    this.target = null;
  }

  private deliver(item: QueueItem): void {
    const target = this.target;
    if (!target) return;
    const { methonName: kind, data } = item;
    guard(kind, () => {
      if (kind === "login") target.loginCallBack(data);
      else if (kind === "action") target.eventCallBack(data);
      else if (kind === "pay") target.payCallBack(data);
    });
    guard(kind, () => target.onEventBack(kind, data));
  }
}

function guard(kind: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`native: a handler of a host ${kind} answer failed:`, redactSecrets(String(err)));
  }
}

export const nativeQueue = new NativeCallbackQueue();
