/*
 * Makes the campaign tile work on the daily challenge by changing only where it looks up its board
 * and tray. The inherited tap, pop-up and placed checks all go through these two getters, so they
 * act on the daily modules and leave the campaign's tile states alone.
 */
import { ComponentRegistry } from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import type { PlayDisplayBoxModule } from "../PlayDisplayBox/PlayDisplayBoxModule";
import { PlayProDisplayBoxModule } from "../PlayProDisplayBox/PlayProDisplayBoxModule";
import { PlaySelectBoxItem } from "../PlaySelectBox/PlaySelectBoxItem";
import type { PlaySelectBoxModule } from "../PlaySelectBox/PlaySelectBoxModule";
import { PlayProSelectBoxModule } from "./PlayProSelectBoxModule";

/** One daily-challenge tile: the campaign tile, bound to the daily tray and board. */
export class PlayProSelectBoxItem extends PlaySelectBoxItem {
  protected override get board(): PlayDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayProDisplayBoxModule);
  }

  protected override get tray(): PlaySelectBoxModule | null {
    return gdk_module_manger.getModule(PlayProSelectBoxModule);
  }
}

ComponentRegistry.register("PlayProSelectBoxItem", PlayProSelectBoxItem);
