import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";

/** Module of the shop; its views do the work. */
@gModule
export class ShopModule extends BaseModule {}
