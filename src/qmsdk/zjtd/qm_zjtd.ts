import { qm_platform } from "../baseplat/qm_platform";

/** ByteDance mini games. So far it answers with the base behaviour. */
export class qm_zjtd extends qm_platform {
  constructor() {
    super();
    this._platClass = "ZJTD";
    this._platName = "ZJTD";
  }
}
