import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import type { LevelRecord } from "../../../models/LevelRecord";

/** The daily head keeps no state of its own: the scene fills its labels. */
@gModule
export class PlayProHeadBoxModule extends BaseModule {
  setData(_record: LevelRecord): void {}
}
