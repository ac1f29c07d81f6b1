import { qm_platform } from "../baseplat/qm_platform";

/** The maker's web platform. So far it answers with the base behaviour. */
export class qm_moxlu extends qm_platform {
  constructor(platName?: string) {
    super();
    this._platClass = "Moxlu";
    this._platName = platName || "Moxlu";
  }
}
