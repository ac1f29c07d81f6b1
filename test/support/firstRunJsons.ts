import { resources } from "../../src/engine";
import levels from "../../src/jsons/Levels/level_001.json";
import explains from "../../src/jsons/wordInfo_10001.json";
import proExplains from "../../src/jsons/wordProInfoPro.json";

/**
 * Registers the JSON files a first run loads (the idioms' explanations and the first level) ahead,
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
}
