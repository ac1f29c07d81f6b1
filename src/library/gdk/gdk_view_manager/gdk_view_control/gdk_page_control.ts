import { instantiate, type Node, Prefab } from "../../../../engine";
import { gdk_v_component } from "../../gdk_component/gdk_v_component";
import { gdk_load, safeCall } from "../../gdk_tools/gdk_load";
import { gdk_loading_manager } from "../gdk_loading_manager";
import type { PageRecord } from "../PageRecord";

export interface PageEntry {
  node: Node;
  url: string;
}

/** Answered once: the page's view once it exists, or null when this request opens no page. */
export type PageOpened = (view: gdk_v_component | null) => void;

/** What a page manager does with a page's node: place it on its layer, or take it off. */
export interface PageHooks {
  _show(node: Node): void;
  _hide(node: Node, url: string): void;
}

/**
 * The control the page managers share: one open page per manager, opened from its prefab by the
 * page record's url and closed by it. Every open callback is answered exactly once: with the view,
 * or with null when the page is already open for another request, its prefab does not load or it
 * has no view.
 */
export class gdk_page_control {
  items: PageEntry[] = [];

  constructor(private readonly hooks: PageHooks) {}

  has(url: string): boolean {
    return this.items.some((e) => e.url === url);
  }

  show(record: PageRecord, opened?: PageOpened | null): void {
    if (this.has(record.url)) {
      safeCall(opened ?? undefined, null);
      return;
    }
    this.hideAll();
    this.__show(record, opened ?? undefined);
  }

  hide(record: PageRecord): void {
    this.__hide(record.url);
  }

  hideAll(): void {
    while (this.items.length > 0) this.__hide(this.items[0]!.url);
  }

  private __show(record: PageRecord, opened?: PageOpened): void {
    const url = record.url;
    gdk_loading_manager.show();
    gdk_load
      .loadPrefab(url)
      .then(
        (prefab) => {
          if (!(prefab instanceof Prefab)) {
            this.failed(url, "not a prefab", opened);
            return;
          }
          const node = instantiate(prefab);
          this.setItem(node, url);
          this.add(node, url, opened);
          this.hooks._show(node);
        },
        (reason: unknown) => this.failed(url, reason, opened),
      )
      .catch((err: unknown) => console.error("page failed to open:", url, err));
  }

  /** A second load of the same page that finished first is replaced by this one. */
  private setItem(node: Node, url: string): void {
    const old = this.items.find((e) => e.url === url);
    if (old) {
      old.node.destroy();
      old.node = node;
      return;
    }
    this.items.push({ node, url });
  }

  private add(node: Node, url: string, opened?: PageOpened): void {
    gdk_loading_manager.hide();
    const view = node.getComponent(gdk_v_component);
    if (!view) {
      console.warn("url node no extends gdk_base_layer", url);
      safeCall(opened, null);
      return;
    }
    safeCall(opened, view);
  }

  /** No page comes: the indicator shown for it must not stay up, and the caller hears it. */
  private failed(url: string, reason: unknown, opened?: PageOpened): void {
    gdk_loading_manager.hide();
    console.warn("page prefab failed to load:", url, reason);
    safeCall(opened, null);
  }

  private __hide(url: string): void {
    const found = this.items.find((e) => e.url === url);
    if (!found) return;
    this.items = this.items.filter((e) => e.url !== url);
    this.hooks._hide(found.node, url);
  }
}
