import { clock, sys } from "../../src/engine";
import type { QMSDKApi } from "../../src/qmsdk";

/** A numbered action as the host app received it. */
export interface NativeAction {
  id: number;
  text: string;
}

/** What the SDK hands the game's `onEventBack`: a kind and the host's JSON text. */
export type HostEventSink = (kind: string, data: unknown) => void;

/** The native adapter hands queued host answers over at this pace. */
export const NATIVE_QUEUE_MS = 50;

/**
 * A scriptable native host app, as the game meets it through the SDK: numbered actions reach it
 * through `doAction` and answer from a table (empty text otherwise); its events wait in a queue
 * that is handed to the settings' `onEventBack` every 50 ms of the clock, each as an "action"
 * event whose text is {type, result} with the result as JSON text.
 */
export class FakeNativeHost {
  readonly actions: NativeAction[] = [];
  private readonly answers = new Map<number, string>();
  private queue: { kind: string; data: string }[] = [];
  private timer: number | null = null;
  private restore: (() => void) | null = null;

  constructor(answers: Readonly<Record<number, string>> = {}) {
    for (const [id, text] of Object.entries(answers)) this.answers.set(Number(id), text);
  }

  /** Takes over the facade's numbered actions, marks the build native and starts the hand-over. */
  install(sdk: QMSDKApi, sink: HostEventSink): this {
    this.uninstall();
    const saved = sdk.doAction;
    sdk.doAction = (id: number, text?: string | null) => {
      this.actions.push({ id: Number(id), text: text ?? "" });
      return this.answers.get(Number(id)) ?? "";
    };
    const wasNative = sys.isNative;
    sys.isNative = true;
    this.timer = clock.setInterval(() => this.deliver(sink), NATIVE_QUEUE_MS);
    this.restore = () => {
      sdk.doAction = saved;
      sys.isNative = wasNative;
    };
    return this;
  }

  uninstall(): void {
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
    this.restore?.();
    this.restore = null;
  }

  answer(id: number, text: string): void {
    this.answers.set(id, text);
  }

  /** Queues a host action event. */
  event(type: number, result: Readonly<Record<string, unknown>>): void {
    this.queue.push({ kind: "action", data: JSON.stringify({ type, result: JSON.stringify(result) }) });
  }

  /** Events still waiting for the hand-over. */
  get pending(): number {
    return this.queue.length;
  }

  /** The texts of one action number, parsed as JSON where they are JSON. */
  sent(id: number): unknown[] {
    return this.actions
      .filter((a) => a.id === id)
      .map((a) => {
        try {
          return JSON.parse(a.text);
        } catch {
          return a.text;
        }
      });
  }

  private deliver(sink: HostEventSink): void {
    const items = this.queue;
    this.queue = [];
    for (const item of items) sink(item.kind, item.data);
  }
}
