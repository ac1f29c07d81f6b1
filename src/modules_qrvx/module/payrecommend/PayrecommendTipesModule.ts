import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";

/** The pay recommendation keeps no state: its opener gives what it needs. */
@gModule
export class PayrecommendTipesModule extends BaseModule {}
