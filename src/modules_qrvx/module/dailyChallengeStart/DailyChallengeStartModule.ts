import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";

/** The start panel keeps no state. */
@gModule
export class DailyChallengeStartModule extends BaseModule {}
