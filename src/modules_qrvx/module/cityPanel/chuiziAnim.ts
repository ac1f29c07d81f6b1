import { Animation, Component, ComponentRegistry, EngineEvent } from "../../../engine";

/** The hammer that falls on a taken city; its clip calls `animEnd` when the blow has landed. */
export class chuiziAnim extends Component {
  start(): void {
    this.getComponent(Animation)?.play("fx_chuizi");
  }

  animEnd(): void {
    if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent("CHUIZI_ANIM_END", true));
  }
}

ComponentRegistry.register("chuiziAnim", chuiziAnim);
