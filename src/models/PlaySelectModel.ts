/** One tray tile: the character of a blank, named after that blank. */
export class PlaySelectModel {
  id: string;
  position: { x: number; y: number };
  value: string;
  /** Slot in the tray after the shuffle. */
  index: number;

  constructor(id: string, x: number, y: number, value: string, index: number) {
    this.id = id;
    this.position = { x, y };
    this.value = value;
    this.index = index;
  }
}
