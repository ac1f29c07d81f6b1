import { Component } from "../../../engine";

/** A marker component; it does nothing. */
export class gdk_show_action extends Component {}
