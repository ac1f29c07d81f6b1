/** One idiom of the level. */
export class PlayAnswerModel {
  /** The idiom text. */
  id: string;
  /** Found right; never cleared. */
  isOpen: boolean;
  /** Its cells in reading order, once the set-up has found them. */
  ids: string[] | undefined;
  /** Place in the order of completion, from 1; -1 until found. */
  openIndex: number;

  constructor(id: string) {
    this.id = id;
    this.isOpen = false;
    this.ids = undefined;
    this.openIndex = -1;
  }
}
