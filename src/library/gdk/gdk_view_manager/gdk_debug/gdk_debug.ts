/** One debug command: its label and what it runs. */
export type DebugRow = [label: string, run: () => void];

/** The debug command list of the screen that set it last, in display order. */
export class gdk_debug {
  static data: DebugRow[] = [];
}
