/** Holds the installed transport of one kind, with the default it falls back to on reset. */
export class TransportSlot<T> {
  private transport: T;

  constructor(private readonly fallback: T) {
    this.transport = fallback;
  }

  use(transport: T): void {
    this.transport = transport;
  }

  get current(): T {
    return this.transport;
  }

  reset(): void {
    this.transport = this.fallback;
  }
}
