import { Component } from "../../../engine";

/** Three-state button; its states are not built yet. */
export class gdk_group_button extends Component {}
