import { readFileSync } from "node:fs";
import { LevelGenerator } from "./LevelGenerator";
import type { ValidationContext } from "./LevelValidator";
import { ResourcePaths } from "./ResourcePaths";
import type { ExplanationMap, IdiomInfo } from "./records";
import { WordFilter } from "./WordFilter";

/**
 * The committed resource files read back as typed records: the level generator and the validator work
 * from them alone, so they run where the public data is not at hand (CI, the test game server).
 */
export class ResourceFiles {
  /** An explanation file; entries that are not `IdiomInfo` records are left out. */
  static explanations(path: string): ExplanationMap {
    const value: unknown = JSON.parse(readFileSync(path, "utf8"));
    const map: ExplanationMap = {};
    if (typeof value !== "object" || value === null) return map;
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (typeof item !== "object" || item === null) continue;
      const r = item as Record<string, unknown>;
      if ([r.word, r.pron, r.expl, r.source].every((f) => typeof f === "string"))
        map[key] = r as unknown as IdiomInfo;
    }
    return map;
  }

  static campaignExplanations(): ExplanationMap {
    return ResourceFiles.explanations(ResourcePaths.explanations);
  }

  static dailyExplanations(): ExplanationMap {
    return ResourceFiles.explanations(ResourcePaths.dailyExplanations);
  }

  static filter(): WordFilter {
    return WordFilter.parse(readFileSync(ResourcePaths.filter, "utf8"));
  }

  /** The generator over the committed pools (the explanation files, most familiar first). */
  static generator(): LevelGenerator {
    return new LevelGenerator(
      Object.keys(ResourceFiles.campaignExplanations()),
      Object.keys(ResourceFiles.dailyExplanations()),
    );
  }

  /** What the validator needs: the campaign's explanations, or the daily challenge's. */
  static context(daily = false): ValidationContext {
    const explained = daily ? ResourceFiles.dailyExplanations() : ResourceFiles.campaignExplanations();
    const filter = ResourceFiles.filter();
    return { explained: new Set(Object.keys(explained)), caught: (text) => filter.caught(text) };
  }
}
