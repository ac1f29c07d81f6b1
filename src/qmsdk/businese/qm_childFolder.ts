import { hostEnv } from "../../hosts";
import { isInside } from "./qm_childSafety";
import type { qm_gameitem } from "./qm_gameitem";

/** The item's storage folder, when it lies strictly under the child-game folder; else null (logged). */
export function checkedFolder(item: qm_gameitem): string | null {
  const folder = item.getStoragePath();
  const root = item.getChildRoot();
  if (isInside(folder, root) && !isInside(root, folder)) return folder;
  console.warn(`child game ${item.gameInfo.gameKey}: its folder leaves the child-game folder`);
  return null;
}

/** Empties the item's storage folder (deleted and made again); false when it may not or could not. */
export function remakeFolder(item: qm_gameitem): boolean {
  const files = hostEnv.get("jsb")?.fileUtils;
  const folder = checkedFolder(item);
  if (!files || folder === null) return false;
  if (files.isDirectoryExist?.(folder)) files.removeDirectory?.(folder);
  return files.createDirectory?.(folder) !== false;
}
