import { gdk_base_view } from "./gdk_base_view";

/** Base of the panels opened as prefabs. */
export class BasePanel extends gdk_base_view {}
