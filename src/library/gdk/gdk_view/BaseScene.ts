import { gdk_base_view } from "./gdk_base_view";

/** Root component of a scene, on its "Canvas" node. */
export class BaseScene extends gdk_base_view {}
