import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";

/** Module of the hall; it announces nothing. */
@gModule
export class HallModule extends BaseModule {}
