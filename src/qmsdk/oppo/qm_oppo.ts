import { qm_platform } from "../baseplat/qm_platform";

/** OPPO quick games. So far it answers with the base behaviour. */
export class qm_oppo extends qm_platform {
  constructor(platName?: string) {
    super();
    this._platClass = "OPPO";
    this._platName = platName || "OPPO";
  }
}
