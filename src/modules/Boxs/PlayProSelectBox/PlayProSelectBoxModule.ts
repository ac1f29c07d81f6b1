import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import type { LevelRecord } from "../../../models/LevelRecord";
import { PlayProModule } from "../../Scenes/PlayPro/PlayProModule";
import { PlaySelectBoxModule } from "../PlaySelectBox/PlaySelectBoxModule";
import { PlayProSelectBoxEvents } from "./PlayProSelectBoxEvents";

/** The daily challenge's tray: the campaign tray, built from the challenge record itself. */
@gModule
export class PlayProSelectBoxModule extends PlaySelectBoxModule {
  dailyConfID = -1;

  setData(record: LevelRecord): void {
    this.dailyConfID = record.id;
    this.selectModelList = [];
    this.selectIDNodeModelList = [];
    this.skillIDList = [];
    // A challenge without an id restores nothing, as on the board.
    const cache = record.id ? gdk_module_manger.getModule(PlayProModule)?.getCache(record.id) : undefined;
    this.fillFrom(record, cache);
    this.emit(PlayProSelectBoxEvents.INVALID, this.selectModelList, -1);
  }
}
