import type { Node } from "../node/Node";

/** A custom event dispatched on a node: its own listeners hear it, then (when it bubbles) each ancestor's. */
export class EngineEvent {
  type: string;
  bubbles: boolean;
  detail: unknown = null;
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  getUserData(): unknown {
    return this.detail;
  }

  setUserData(v: unknown): void {
    this.detail = v;
  }

  getType(): string {
    return this.type;
  }

  /** Ancestors further up do not hear the event; the other listeners of the current node still do. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
