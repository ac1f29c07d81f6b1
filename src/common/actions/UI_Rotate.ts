import { Component, delayTime, type FiniteTimeAction, repeatForever, rotateBy, sequence } from "../../engine";

/** Wobbles its node every `time` seconds, for as long as the node lives. */
export class UI_Rotate extends Component {
  /** Seconds between two rounds of wobbles. */
  time = 2;

  onLoad(): void {
    const wobble = (): FiniteTimeAction[] => [rotateBy(0.05, 20), rotateBy(0.1, -40), rotateBy(0.05, 20)];
    this.node.runAction(repeatForever(sequence(delayTime(this.time), ...wobble(), ...wobble(), ...wobble())));
  }
}
