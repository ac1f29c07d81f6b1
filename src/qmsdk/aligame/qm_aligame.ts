import { qm_platform } from "../baseplat/qm_platform";

/** Alipay mini games. So far it answers with the base behaviour. */
export class qm_aligame extends qm_platform {
  constructor() {
    super();
    this._platClass = "ALiGame";
    this._platName = "ALiGame";
  }
}
