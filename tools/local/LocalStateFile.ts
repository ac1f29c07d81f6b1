import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/**
 * A JSON state file written a moment after the last change (never half: a temporary file is
 * renamed over it). A missing or unreadable file starts empty.
 */
export class LocalStateFile<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly path: string,
    private readonly take: () => T,
    private readonly delayMs = 300,
  ) {}

  read(): Partial<T> {
    try {
      const value: unknown = JSON.parse(readFileSync(this.path, "utf8"));
      return value !== null && typeof value === "object" ? (value as Partial<T>) : {};
    } catch {
      return {};
    }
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
}
