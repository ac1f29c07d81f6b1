import type { BusinessModule } from "../baseplat/qm_types";
import type { qm_interface } from "../qm_interface";

/** Common ground of the business modules: they reach the rest of the SDK only through `_qmsdk`. */
export class qm_module implements BusinessModule {
  _qmsdk: qm_interface;

  constructor(qmsdk: qm_interface, register = true) {
    this._qmsdk = qmsdk;
    if (register) qmsdk.registerModule(this);
  }
}
