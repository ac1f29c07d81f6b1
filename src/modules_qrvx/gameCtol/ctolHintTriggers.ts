interface HintTriggerHost {
  unRightTime: number;
  answerWrongCount: number;
  dispatchEventInterface(name: string, data?: unknown): void;
}

/** Idle seconds and wrong idioms that make the hint button call for attention (memory only). */
export const ctolHintTriggers = {
  unRightTime: 0,
  answerWrongCount: 0,

  updateUnRightTime(this: HintTriggerHost): void {
    this.unRightTime++;
    if (this.unRightTime >= 7) this.dispatchEventInterface("SHOW_TIPS_STAY_ANIM");
  },

  resetUnRightTime(this: HintTriggerHost): void {
    this.unRightTime = 0;
    this.dispatchEventInterface("HIDE_TIPS_STAY_ANIM");
  },

  updateAnswerWrongCount(this: HintTriggerHost): void {
    this.answerWrongCount++;
    if (this.answerWrongCount >= 3) this.dispatchEventInterface("SHOW_TIPS_STAY_ANIM");
  },

  resetAnswerWrongCount(this: HintTriggerHost): void {
    this.answerWrongCount = 0;
    this.dispatchEventInterface("HIDE_TIPS_STAY_ANIM");
  },
};
