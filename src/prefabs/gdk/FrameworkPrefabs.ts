import { type Prefab, resources } from "../../engine";
import { buildLoading } from "./gdk_loading_prefab";
import { buildModal } from "./gdk_modal_prefab";
import { buildTip } from "./gdk_tip_prefab";

/** Resource paths of the prefabs the start-up scene's `gdk_config` hands to the framework. */
export const FrameworkPrefabPath = {
  modal: "prefabs/gdk/gdk_modal",
  tip: "prefabs/gdk/gdk_tip",
  loading: "prefabs/gdk/gdk_loading",
} as const;

export interface FrameworkPrefabSet {
  modal: Prefab;
  tip: Prefab;
  loading: Prefab;
}

/** Registers the three framework prefabs under their paths and gives them back. */
export function registerFrameworkPrefabs(): FrameworkPrefabSet {
  return {
    modal: resources.registerPrefab(FrameworkPrefabPath.modal, buildModal),
    tip: resources.registerPrefab(FrameworkPrefabPath.tip, buildTip),
    loading: resources.registerPrefab(FrameworkPrefabPath.loading, buildLoading),
  };
}
