/**
 * Numeric button states; ACTIVATE is 0, so a truthiness test treats it as unset.
 */
export enum gdk_group_button_type {
  ACTIVATE = 0,
  ENABLED = 1,
  WAIT = 2,
}
