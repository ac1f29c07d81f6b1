/** The edge a popup slides in from and out to, or a scale from the centre. */
export enum NodeWidgetType {
  TOP = 0,
  LEFT = 1,
  RIGHT = 2,
  BOTTOM = 3,
  CENTER = 4,
}
