import { resources } from "../../src/engine";
import badWords from "../../src/jsons/badWord/badwords?raw";
import levels from "../../src/jsons/Levels/level_001.json";
import explains from "../../src/jsons/wordInfo_10001.json";
import proExplains from "../../src/jsons/wordProInfoPro.json";

/**
 * Registers the data files a first run loads (the idioms' explanations, the first level and the
 * word filter) ahead,
 * so a load answers within a frame as the page's does.
 */
export function registerFirstRunJsons(): void {
  const files = {
    "wordInfo_10001.json": explains,
    "wordProInfoPro.json": proExplains,
    "Levels/level_001.json": levels,
  };
  for (const [file, content] of Object.entries(files)) {
    resources.registerLazy(`jsons/${file}`, () => Promise.resolve(content));
  }
  resources.registerLazy("jsons/badWord/badwords", () => Promise.resolve(badWords));
}
