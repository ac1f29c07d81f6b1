import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Where the tools read the public data and write the game's resource files. */
export class ResourcePaths {
  static readonly root = ROOT;
  static readonly jsons = join(ROOT, "src/jsons");
  static readonly explanations = join(ROOT, "src/jsons/wordInfo_10001.json");
  static readonly dailyExplanations = join(ROOT, "src/jsons/wordProInfoPro.json");
  static readonly filter = join(ROOT, "src/jsons/badWord/badwords");
  static readonly songs = join(ROOT, "src/jsons/SongInfo/SongNameList.json");
  /** The public data, beside the repository unless IDIOM_DATA_DIR names another folder. */
  static readonly data = process.env.IDIOM_DATA_DIR ?? resolve(ROOT, "../shared/data");

  static level(relative: string): string {
    return join(ROOT, "src/jsons", relative);
  }
}
