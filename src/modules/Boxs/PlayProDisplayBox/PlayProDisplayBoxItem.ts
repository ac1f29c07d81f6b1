import { Color, ComponentRegistry } from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { PlayDisplayBoxItem } from "../PlayDisplayBox/PlayDisplayBoxItem";
import type { PlayDisplayBoxModule } from "../PlayDisplayBox/PlayDisplayBoxModule";
import { PlayProDisplayBoxModule } from "./PlayProDisplayBoxModule";

/** The daily challenge's wrong colour: a darker red than the campaign's. */
export const PRO_WRONG_COLOR = new Color(170, 55, 45, 255);

/** One daily-challenge board cell: the campaign cell, reading and tapping the daily board. */
export class PlayProDisplayBoxItem extends PlayDisplayBoxItem {
  protected override get board(): PlayDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayProDisplayBoxModule);
  }

  override setIsFalseColor(): void {
    this.setTextColor(PRO_WRONG_COLOR);
  }
}

ComponentRegistry.register("PlayProDisplayBoxItem", PlayProDisplayBoxItem);
