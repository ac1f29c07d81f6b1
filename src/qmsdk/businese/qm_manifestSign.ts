import { base64ToBytes, utf8Encode } from "../../engine";
import { ChildGameSettings } from "../../settings";
import { isRecord } from "../lib/qm_once";

/**
 * What a manifest's `sign` covers: the package address, the version, then every asset's path and
 * md5 in the order of their paths, one per line. Null when the text is no manifest.
 */
export function signedText(manifestText: string): string | null {
  let manifest: unknown;
  try {
    manifest = JSON.parse(manifestText);
  } catch {
    return null;
  }
  if (!isRecord(manifest)) return null;
  const assets = isRecord(manifest.assets) ? manifest.assets : {};
  let out = `${String(manifest.packageUrl ?? "")}\n${String(manifest.version ?? "")}\n`;
  for (const path of Object.keys(assets).sort()) {
    const entry = assets[path];
    out += `${path}\n${isRecord(entry) ? String(entry.md5 ?? "") : ""}\n`;
  }
  return out;
}

/**
 * The check of a remote manifest: passes everything while the signature setting is off; with it
 * on, only a manifest whose `sign` (base64 ECDSA P-256 / SHA-256) matches the configured key.
 */
export function checkManifestSignature(manifestText: string, answer: (ok: boolean) => void): void {
  if (!ChildGameSettings.manifestSignatureCheck) {
    answer(true);
    return;
  }
  const refuse = (why: string) => {
    console.warn(`hot update: manifest refused, ${why}`);
    answer(false);
  };
  const subtle = globalThis.crypto?.subtle;
  const key = base64ToBytes(ChildGameSettings.manifestPublicKey);
  let sign: unknown;
  try {
    sign = (JSON.parse(manifestText) as { sign?: unknown }).sign;
  } catch {
    sign = undefined;
  }
  const signature = typeof sign === "string" ? base64ToBytes(sign) : null;
  const message = signedText(manifestText);
  if (!subtle) {
    refuse("no signature check on this device");
    return;
  }
  if (!key || key.length === 0) {
    refuse("no public key configured");
    return;
  }
  if (!signature || message === null) {
    refuse("it carries no signature");
    return;
  }
  const algorithm = { name: "ECDSA", namedCurve: "P-256" };
  subtle
    .importKey("spki", key as BufferSource, algorithm, false, ["verify"])
    .then((k) =>
      subtle.verify(
        { name: "ECDSA", hash: "SHA-256" },
        k,
        signature as BufferSource,
        utf8Encode(message) as BufferSource,
      ),
    )
    .then(
      (ok) => (ok ? answer(true) : refuse("its signature does not match")),
      () => refuse("its signature cannot be checked"),
    );
}
