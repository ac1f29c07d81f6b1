/** Scene loading and the GUI layer stack; not built yet. */
export class gdk_scene_manager {}
