import { gdk_component } from "./gdk_component";

/** Base of the modules, between the framework component and `BaseModule`. */
export class gdk_c_component extends gdk_component {}
