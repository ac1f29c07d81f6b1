import { Component } from "../../../engine";

/** A marker component; it does nothing. */
export class gdk_hide_action extends Component {}
