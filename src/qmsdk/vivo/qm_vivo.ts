import { qm_platform } from "../baseplat/qm_platform";

/** vivo quick games. So far it answers with the base behaviour. */
export class qm_vivo extends qm_platform {
  constructor(platName?: string) {
    super();
    this._platClass = "VIVO";
    this._platName = platName || "VIVO";
  }
}
