import type { Node } from "../node/Node";

/** A handler bound the way a layout binds it: a method of a named component on a target node. */
export interface ComponentHandlerBinding {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: unknown;
}

// biome-ignore lint/suspicious/noExplicitAny: handlers take the arguments of the event they answer
export type HandlerFunction = (...args: any[]) => void;

/** A function, or a (target, component, method) binding. */
export type ComponentHandler = HandlerFunction | ComponentHandlerBinding;

/** Calls the handlers of a component event (button clicks, toggles, scroll events ...). */
export class ComponentEventHandler {
  /**
   * Calls each handler with `args`; a binding also gets its `customEventData` last. A binding
   * whose node, component or method is missing is reported and skipped; a throwing handler is
   * reported and the rest still run.
   */
  // biome-ignore lint/suspicious/noExplicitAny: the event's own arguments
  static emitEvents(handlers: readonly ComponentHandler[], ...args: any[]): void {
    for (const h of [...handlers]) {
      try {
        if (typeof h === "function") h(...args);
        else ComponentEventHandler.callBinding(h, args);
      } catch (err) {
        console.error("component event handler failed:", err);
      }
    }
  }

  private static callBinding(h: ComponentHandlerBinding, args: unknown[]): void {
    const target = h.target;
    if (!target?.isValid) {
      console.warn(`event handler "${h.component}.${h.handler}": the target node is missing or destroyed`);
      return;
    }
    const comp = target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      console.warn(`event handler: node "${target.name}" has no component "${h.component}"`);
      return;
    }
    const fn = comp[h.handler];
    if (typeof fn !== "function") {
      console.warn(`event handler: component "${h.component}" has no method "${h.handler}"`);
      return;
    }
    fn.call(comp, ...args, h.customEventData);
  }
}
