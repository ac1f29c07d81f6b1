import type { NormalShareData } from "../baseplat/qm_types";
import { qm_module } from "./qm_module";

/** Share titles and pictures by key; until the server's list is in, the configured default. */
export class qm_share extends qm_module {
  onInit(): void {}

  getShareData(_key?: string): NormalShareData {
    return this._qmsdk.getNormalShareData();
  }
}
