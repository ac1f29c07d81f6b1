// Builds the explanation files, the word filter and the song-title list from the public data.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { excludedIdioms } from "./excludedIdioms";
import { handWrittenIdioms } from "./handWrittenIdioms";
import { IdiomData } from "./IdiomData";
import { IdiomPools } from "./IdiomPools";
import { JsonFormat } from "./JsonFormat";
import { ResourcePaths } from "./ResourcePaths";
import { songNames } from "./songNames";

/** Pool sizes: the campaign's familiar idioms, then the daily challenge's from the ranks after them. */
const SIZES = { campaign: 2400, daily: 1200 };

/**
 * `writeFileSync` makes no folders, so the parent is created first; an existing file is replaced
 * whole.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/**
 * `process.exit` does not return, so the caller gets data or the run ends with code 1 before any
 * output file is touched.
 */
function readData(): IdiomData {
  try {
    return IdiomData.read(ResourcePaths.data);
  } catch (e) {
    console.error(
      `cannot read the public data in ${ResourcePaths.data} (set IDIOM_DATA_DIR): ${(e as Error).message}`,
    );
    process.exit(1);
  }
}

const data = readData();
/**
 * Both pools and the filter are settled here, before the first write: an error while building them
 * leaves the earlier files as they were.
 */
const pools = new IdiomPools(data, SIZES, excludedIdioms, handWrittenIdioms);
write(ResourcePaths.explanations, JsonFormat.explanations(pools.campaign));
write(ResourcePaths.dailyExplanations, JsonFormat.explanations(pools.daily));
write(ResourcePaths.filter, pools.filter.toText());
// The parameter's name becomes the record's key, `{ SongName: title }`, so renaming it changes the
// written file.
write(ResourcePaths.songs, JsonFormat.songs(songNames.map((SongName) => ({ SongName }))));
// Counts come from the built pools, not from `SIZES`, so a pool that fell short shows here.
console.log(
  `campaign ${Object.keys(pools.campaign).length}, daily ${Object.keys(pools.daily).length} idioms; ` +
    `filter ${pools.filter.entries.length} entries; ${pools.skipped.length} frequent idioms left out`,
);
if (process.argv.includes("--verbose"))
  for (const s of pools.skipped) console.log(`  ${s.word}: ${s.reason}`);
