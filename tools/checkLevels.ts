// Checks every committed level file with the validator; exits 1 on any fault.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { LevelValidator } from "./LevelValidator";
import { ResourceFiles } from "./ResourceFiles";
import { ResourcePaths } from "./ResourcePaths";

const validator = new LevelValidator(ResourceFiles.context());
const dir = join(ResourcePaths.jsons, "Levels");
let faults = 0;
let levels = 0;
// Needs three digits or more: `level_001.json` is checked, `level_1.json` is passed over. The sort
// is by text and fixes only the order of the reports.
for (const name of readdirSync(dir)
  .filter((n) => /^level_\d{3,}\.json$/.test(n))
  .sort()) {
  const map: unknown = JSON.parse(readFileSync(join(dir, name), "utf8"));
  for (const [key, record] of Object.entries(map as Record<string, unknown>)) {
    levels++;
    const found = validator.validate(record);
    const id = (record as { id?: unknown }).id;
    // JSON keys are strings, so id 31 is compared as "31"; a record without an id counts as a
    // fault too.
    if (String(id) !== key) found.push(`keyed ${key} but id is ${String(id)}`);
    for (const fault of found) console.error(`${name} level ${key}: ${fault}`);
    faults += found.length;
  }
}
console.log(`${levels} levels checked, ${faults} faults`);
// Exits only after the last file, so one run lists the faults of all of them.
process.exit(faults > 0 ? 1 : 0);
