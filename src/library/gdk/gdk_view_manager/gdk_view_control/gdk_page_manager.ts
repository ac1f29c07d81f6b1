import type { PageRecord } from "../PageRecord";
import { gdk_page_control, type PageEntry, type PageHooks, type PageOpened } from "./gdk_page_control";

/**
 * The static face of a page manager over its own control. The hooks are called only once a page
 * arrives, so they may name the manager class being defined.
 */
export function pageManager(hooks: PageHooks) {
  const control = new gdk_page_control(hooks);
  return class {
    static get items(): readonly PageEntry[] {
      return control.items;
    }

    static show(record: PageRecord, opened?: PageOpened | null): void {
      control.show(record, opened);
    }

    static hide(record: PageRecord): void {
      control.hide(record);
    }

    static hideAll(): void {
      control.hideAll();
    }
  };
}
