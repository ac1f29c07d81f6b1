// Generates the packaged level file (levels 1 to 30) from the committed idiom pools, and checks every level.
// Optional arguments name further file indexes to write (e.g. "2 3" for levels 31 to 90).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { JsonFormat } from "./JsonFormat";
import { LevelFiles } from "./LevelFiles";
import { LevelValidator } from "./LevelValidator";
import { ResourceFiles } from "./ResourceFiles";
import { ResourcePaths } from "./ResourcePaths";

const indexes = process.argv.slice(2).map(Number);
if (indexes.some((n) => !Number.isInteger(n) || n < 1)) {
  console.error("usage: buildLevels [file index ...]  (whole numbers from 1)");
  process.exit(2);
}
const generator = ResourceFiles.generator();
const validator = new LevelValidator(ResourceFiles.context());
let faults = 0;
for (const index of indexes.length > 0 ? indexes : [1]) {
  const [first, last] = LevelFiles.range(index);
  const map = generator.levels(first, last);
  for (const record of Object.values(map)) {
    for (const fault of validator.validate(record)) {
      console.error(`level ${record.id}: ${fault}`);
      faults++;
    }
  }
  const path = ResourcePaths.level(LevelFiles.path(first));
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JsonFormat.levels(map));
  console.log(`${path}: levels ${first} to ${last}`);
}
process.exit(faults > 0 ? 1 : 0);
