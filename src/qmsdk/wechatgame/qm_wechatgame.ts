import { qm_platform } from "../baseplat/qm_platform";

/** WeChat mini games. So far it answers with the base behaviour. */
export class qm_wechatgame extends qm_platform {
  constructor() {
    super();
    this._platClass = "WeChatGame";
    this._platName = "WeChatGame";
  }
}
