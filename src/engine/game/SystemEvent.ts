import { EventTarget } from "../event/EventTarget";

export interface KeyEventPayload {
  keyCode: number;
}

/** System-wide input that belongs to no node: keys. */
export class SystemEvent extends EventTarget {
  static readonly EventType = {
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
  } as const;

  /** A key press: a key-down, then a key-up. */
  fireKey(keyCode: number): void {
    this.fireKeyDown(keyCode);
    this.fireKeyUp(keyCode);
  }

  fireKeyDown(keyCode: number): void {
    const payload: KeyEventPayload = { keyCode };
    this.emit(SystemEvent.EventType.KEY_DOWN, payload);
  }

  fireKeyUp(keyCode: number): void {
    const payload: KeyEventPayload = { keyCode };
    this.emit(SystemEvent.EventType.KEY_UP, payload);
  }

  /** Listeners stay: modules register them once when they load. */
  reset(): void {}
}

export const systemEvent = new SystemEvent();
