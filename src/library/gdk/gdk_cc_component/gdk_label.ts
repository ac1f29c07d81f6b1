import type { Label } from "../../../engine";

export type LabelFormatter = (value: number) => string;

/**
 * Label text setter. Counting up to a number is not built yet: a number is shown at once for now.
 */
export class gdk_label {
  static setString(
    label: Label,
    value: string | number | null | undefined,
    formatter?: LabelFormatter,
  ): void {
    if (!value) return;
    label.string = typeof value === "number" && formatter ? formatter(value) : String(value);
  }
}
