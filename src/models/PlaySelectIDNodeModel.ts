import type { Node } from "../engine";

/** View state of a tray tile. */
export class PlaySelectIDNodeModel {
  id: string;
  node: Node | null = null;
  /** On the board (or counted as a hint cell's tile): hidden in the tray. */
  isOpen = false;

  constructor(id: string) {
    this.id = id;
  }
}
