import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";

/** A page of the more-games hall holds nothing: its items ask the hall's module. */
@gModule
export class GameHallPageContentBoxModule extends BaseModule {}
