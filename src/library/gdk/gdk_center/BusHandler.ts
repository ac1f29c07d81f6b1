// Declared as a method so that handlers with typed parameters can be bound to any bus event.
/** A listener of the event bus, called with the emitted arguments. */
export type BusHandler = { handle(...args: unknown[]): void }["handle"];
