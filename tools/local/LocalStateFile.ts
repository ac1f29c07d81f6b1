import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { basename, dirname } from "node:path";

/** The file's JSON as the state, or where it is damaged. */
export type StateParse<T> = (value: unknown) => { state: T } | { damage: string };

/**
 * A JSON state file written a moment after the last change (never half: a temporary file is
 * renamed over it). A missing file starts empty; a damaged one is reported in one line, set aside
 * beside it ("<name>.damaged-<time>") and started afresh, so nothing is lost and nothing stops.
 */
export class LocalStateFile<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly path: string,
    private readonly take: () => T,
    private readonly parse: StateParse<T>,
    private readonly report: (line: string) => void,
    private readonly delayMs = 300,
  ) {}

  /** The kept state; null to start afresh. */
  read(): T | null {
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "ENOENT")
        this.report(`local servers: ${this.path} cannot be read (${String(err)}); starting afresh`);
      return null;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return this.setAside("not JSON");
    }
    const parsed = this.parse(value);
    return "state" in parsed ? parsed.state : this.setAside(parsed.damage);
  }

  /** Writes soon; changes in between are written together. */
  touch(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    mkdirSync(dirname(this.path), { recursive: true });
    const temp = `${this.path}.tmp`;
    writeFileSync(temp, `${JSON.stringify(this.take(), null, 1)}\n`);
    renameSync(temp, this.path);
  }

  private setAside(damage: string): null {
    const aside = `${this.path}.damaged-${new Date().toISOString().replace(/[:.]/g, "-")}`;
    try {
      renameSync(this.path, aside);
    } catch (err) {
      this.report(
        `local servers: ${this.path} is damaged (${damage}) and could not be set aside (${String(err)}); starting afresh`,
      );
      return null;
    }
    this.report(
      `local servers: ${this.path} is damaged (${damage}); set aside as ${basename(aside)}, starting afresh`,
    );
    return null;
  }
}
