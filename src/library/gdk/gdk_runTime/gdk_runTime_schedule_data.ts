/** A per-frame function: every frame until cleared (`loop`), or once. */
export class gdk_runTime_schedule_data {
  constructor(
    readonly key: number,
    readonly updateFun: () => void,
    readonly loop: boolean,
  ) {}
}
