/** One board cell, made from one entry of the level record. */
export class PlayDisplayModel {
  id: string;
  position: { x: number; y: number };
  /** The cell's right character. */
  value: string;
  /** A blank: the player fills it. */
  isClick: boolean;
  /** Shows a character: always for a fixed cell, for a blank while filled. */
  isOpen: boolean;
  /** Filled by a hint. */
  isSkill: boolean;

  constructor(id: string, x: number, y: number, value: string, isClick: boolean) {
    this.id = id;
    this.position = { x, y };
    this.value = value;
    this.isClick = isClick;
    this.isOpen = !isClick;
    this.isSkill = false;
  }
}
