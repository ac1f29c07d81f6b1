import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import type { LevelRecord } from "../../../models/LevelRecord";

/** The daily hint box keeps no state of its own. */
@gModule
export class PlayProSkillBoxModule extends BaseModule {
  setData(_record: LevelRecord): void {}
}
