import type { Node } from "../engine";

/** View state of one cell: its node, the tile it shows and whether it is done. */
export class PlayIDNodeModel {
  id: string;
  node: Node;
  /** Id of the tile shown; a fixed cell shows itself; "" when empty. */
  showID: string;
  /** Belongs to an idiom that reads right; never cleared. */
  isEnd: boolean;

  constructor(id: string, node: Node, showID: string) {
    this.id = id;
    this.node = node;
    this.showID = showID;
    this.isEnd = false;
  }
}
