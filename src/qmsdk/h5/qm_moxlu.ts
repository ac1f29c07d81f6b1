import { qm_platform } from "../baseplat/qm_platform";

/** The maker's own game platform, Moxlu: the base platform's web login, reports and storage. */
export class qm_moxlu extends qm_platform {
  constructor(platName?: string) {
    super();
    this._platClass = "Moxlu";
    this._platName = platName || "Moxlu";
  }

  getAppType(): string {
    return "h5_moxlu";
  }
}
