import { qm_platform } from "../baseplat/qm_platform";

/** QQ mini games. So far it answers with the base behaviour. */
export class qm_qqgame extends qm_platform {
  constructor() {
    super();
    this._platClass = "QQGame";
    this._platName = "QQGame";
  }
}
