import { instantiate, type Node } from "../../../../engine";
import { gdk_v_component } from "../../gdk_component/gdk_v_component";
import { gdk_load, safeCall } from "../../gdk_tools/gdk_load";
import { gdk_log } from "../../gdk_tools/gdk_log";
import { gdk_utils } from "../../gdk_utils/gdk_utils";
import type { PageRecord } from "../PageRecord";

export interface LayerEntry {
  node: Node;
  url: string;
}

/** What the owning manager does with an arrived node, and with one that closes. */
export interface LayerHooks<R extends PageRecord> {
  _show(node: Node, record: R): void;
  _hide(node: Node): void;
}

/**
 * Pages of which any number may be open, several of one record too: each arrives from its prefab
 * with a fresh id in its `guuid`, by which it is found again. No loading indicator, no mask.
 */
export class gdk_layer_control<R extends PageRecord> {
  items: LayerEntry[] = [];

  constructor(private readonly hooks: LayerHooks<R>) {}

  show(record: R, opened?: ((view: gdk_v_component) => void) | null): void {
    const url = record.url;
    gdk_load.loadPrefab(url).then(
      (prefab) => {
        const node = instantiate(prefab);
        node.guuid = gdk_utils.uuid();
        this.items.push({ node, url });
        const view = node.getComponent(gdk_v_component);
        if (view) safeCall(opened, view);
        else gdk_log.warn("url node no extends gdk_base_layer", url);
        this.hooks._show(node, record);
      },
      (reason: unknown) => console.warn("gdk_layer_control: prefab failed to load:", url, reason),
    );
  }

  /** A node without `guuid` is left alone; one already closed is not closed twice. */
  hide(node: Node | null | undefined): void {
    if (!node) {
      gdk_log.error(">>>>>>> hide is no open", node);
      return;
    }
    const guuid = node.guuid;
    if (guuid === undefined) return;
    const before = this.items.length;
    this.items = this.items.filter((e) => e.node.guuid !== guuid);
    if (this.items.length === before) return;
    this.hooks._hide(node);
  }
}
