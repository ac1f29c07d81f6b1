import { qm_wxShare } from "./qm_wxShare";

/**
 * The WeChat adapter's recorder, voice chat and voice files. Start-up calls the hook below; it
 * does nothing until the host's voice files are built here.
 */
export class qm_wxMedia extends qm_wxShare {
  /** Empties the voice-file folder at start-up. */
  cleanAudiocatch(): void {}
}
