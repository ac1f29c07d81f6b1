import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";

/** The hint box keeps no state of its own: the price lives in the player record. */
@gModule
export class PlaySkillBoxModule extends BaseModule {}
