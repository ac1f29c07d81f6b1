import { gdk_base_view } from "./gdk_base_view";

/** Base of boxes, items and other views. */
export class BaseUI extends gdk_base_view {}
