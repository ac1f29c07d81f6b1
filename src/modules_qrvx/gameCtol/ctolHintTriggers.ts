/*
 * Two separate counters share one pair of show and hide events, dispatched on the registered node.
 */
import type { CtolHost } from "./CtolHost";

/** Idle seconds and wrong idioms that make the hint button call for attention (memory only). */
export const ctolHintTriggers = {
  updateUnRightTime(this: CtolHost): void {
    this.playerData.unRightTime++;
    // Counts 7, 8 and on each send the event again until a reset.
    if (this.playerData.unRightTime >= 7) this.dispatchEventInterface("SHOW_TIPS_STAY_ANIM");
  },

  resetUnRightTime(this: CtolHost): void {
    this.playerData.unRightTime = 0;
    this.dispatchEventInterface("HIDE_TIPS_STAY_ANIM");
  },

  updateAnswerWrongCount(this: CtolHost): void {
    this.playerData.answerWrongCount++;
    if (this.playerData.answerWrongCount >= 3) this.dispatchEventInterface("SHOW_TIPS_STAY_ANIM");
  },

  resetAnswerWrongCount(this: CtolHost): void {
    this.playerData.answerWrongCount = 0;
    // Sent even while the idle count stands at 7 or more; the next idle step then shows the
    // animation again.
    this.dispatchEventInterface("HIDE_TIPS_STAY_ANIM");
  },
};
