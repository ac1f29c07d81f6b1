import { BaseLayer } from "../gdk_view/gdk_base_layer";

/** A row of the framework's scroll list; rows derive from it and fill their views in `onData`. */
export class gdk_scrollview_item extends BaseLayer {
  onData(_datum: unknown): void {}
}
