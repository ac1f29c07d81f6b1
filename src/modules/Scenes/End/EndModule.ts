import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";

/** Module of the End screen; the page view does the work. */
@gModule
export class EndModule extends BaseModule {}
