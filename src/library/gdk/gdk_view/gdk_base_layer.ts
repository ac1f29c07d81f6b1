import { view } from "../../../engine";
import { gdk_v_component } from "../gdk_component/gdk_v_component";
import { gdk_log } from "../gdk_tools/gdk_log";

/** The lighter base of alert pages: they cover the whole visible screen whatever size the prefab had. */
export class BaseLayer extends gdk_v_component {
  unAwake(): void {}

  /** An alert page overrides this to take its text and callbacks. */
  onData(data: unknown): void {
    gdk_log.log(data);
  }

  onLoad(): void {
    this.onAwake();
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
  }

  onDestroy(): void {
    this.unAwake();
  }
}
