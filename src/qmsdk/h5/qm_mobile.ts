import { qm_platform } from "../baseplat/qm_platform";

/** The maker's mobile web channels. So far it answers with the base behaviour. */
export class qm_mobile extends qm_platform {
  constructor(platName?: string) {
    super();
    this._platClass = "Mobile";
    this._platName = platName || "Mobile";
  }
}
