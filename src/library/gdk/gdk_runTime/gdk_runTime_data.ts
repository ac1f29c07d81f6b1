import type { Node } from "../../../engine";

/** A node-bound timer. It does not keep its node alive: it only asks whether the node is still valid. */
export class gdk_runTime_data {
  /** Tenth-second steps counted since the record was made or last ran. */
  i = 0;

  constructor(
    readonly key: number,
    readonly node: Node,
    readonly updateFun: () => void,
    /** Delay in tenths of a second. */
    readonly time: number,
    readonly loop: boolean,
  ) {}
}
