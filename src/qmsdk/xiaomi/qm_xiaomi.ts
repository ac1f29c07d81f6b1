import { qm_platform } from "../baseplat/qm_platform";

/** Xiaomi quick games. So far it answers with the base behaviour. */
export class qm_xiaomi extends qm_platform {
  constructor(platName?: string) {
    super();
    this._platClass = "XIAOMI";
    this._platName = platName || "XIAOMI";
  }
}
