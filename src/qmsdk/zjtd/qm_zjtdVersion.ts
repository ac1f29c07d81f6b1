/** A version text as one comparable text: each digit run left-padded to four digits, joined. */
function joined(version: string): string {
  return String(version ?? "")
    .split(/\D+/)
    .filter((part) => part !== "")
    .map((part) => part.padStart(4, "0"))
    .join("");
}

/** Whether the host's version is at least the given one ("1.10.0" is at least "1.3.0"). */
export function hostVersionAtLeast(hostVersion: string | undefined, wanted: string): boolean {
  return joined(hostVersion ?? "") >= joined(wanted);
}
