import { gModule } from "../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../library/gdk/gdk_module/gdk_base_module";

/** The game's own module; it adds nothing. */
@gModule
export class GameModule extends BaseModule {}
