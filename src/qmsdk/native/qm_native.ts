import { qm_platform } from "../baseplat/qm_platform";

/**
 * Native Android and iOS host apps; the platform name (android, ios, android_builtin, ios_builtin)
 * picks the host bridge. So far it answers with the base behaviour.
 */
export class qm_native extends qm_platform {
  constructor(platName?: string) {
    super();
    this._platClass = "Native";
    this._platName = platName || "Native";
  }
}
