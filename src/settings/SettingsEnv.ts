/**
 * Build-time overrides of the settings: Vite's `VITE_` environment variables. A missing or empty
 * variable keeps the setting's default.
 */
export function envText(name: string, fallback: string): string {
  const env: Record<string, string | boolean | undefined> | undefined = import.meta.env;
  const value = env?.[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** A whole-number setting; a variable that is not a whole number keeps the default. */
export function envInt(name: string, fallback: number): number {
  const text = envText(name, "");
  return /^-?\d+$/.test(text) ? Number(text) : fallback;
}

/** A comma-separated list setting; empty entries are dropped. */
export function envList(name: string): string[] {
  return envText(name, "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}
