import { qm_platform } from "../baseplat/qm_platform";

/** Baidu smart games. So far it answers with the base behaviour. */
export class qm_bdgame extends qm_platform {
  constructor() {
    super();
    this._platClass = "BDGame";
    this._platName = "BDGame";
  }
}
