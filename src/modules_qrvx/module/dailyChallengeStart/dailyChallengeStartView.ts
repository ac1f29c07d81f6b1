import { Component, ComponentRegistry } from "../../../engine";
import { gameServer } from "../../gameServer";

/**
 * The daily-challenge start popup: its start button asks the game server for today's challenge,
 * whose answer opens the challenge (or its result page); the scene change removes the popup.
 */
export class dailyChallengeStartView extends Component {
  clickStart(): void {
    gameServer.reqDailyChallenge(true);
  }

  clickClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("dailyChallengeStartView", dailyChallengeStartView);
