import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The daily-task panel. */
export class DailyTaskPrefab extends SimplePopupView {}

ComponentRegistry.register("DailyTaskPrefab", DailyTaskPrefab);
