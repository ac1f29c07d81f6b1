/** Events of the hint box module. */
export class PlaySkillBoxEvents {
  /** Rebuild the box from its module; nothing sends it. */
  static INVALID = "INVALID";
}
