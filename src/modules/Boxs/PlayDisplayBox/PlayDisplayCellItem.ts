/** What the board module asks of a cell's view item. */
export interface PlayDisplayCellItem {
  setValue(text: string): void;
  clarValue(): void;
  setIsSelectBg(): void;
  setIsUnSelectBg(): void;
  setIsEndBg(): void;
  setSkillBg(): void;
  setIsInitColor(): void;
  setIsFalseColor(): void;
  setIsEndColor(): void;
  onClick(): void;
}

/** Class name of the board view's cell item component. */
export const CELL_ITEM_CLASS = "PlayDisplayBoxItem";
