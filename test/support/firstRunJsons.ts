import { readFileSync } from "node:fs";
import { resources } from "../../src/engine";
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
  // Read from disk, not imported as text: the headless benches run this under a plain loader.
  const badWords = readFileSync(new URL("../../src/jsons/badWord/badwords", import.meta.url), "utf8");
  resources.registerLazy("jsons/badWord/badwords", () => Promise.resolve(badWords));
}
