import type { Label, Node, Sprite } from "../../../engine";
import { JsonAdCard } from "../jsonAd/JsonAdCard";

/** The card parts a panel of the daily tasks or the reward popup holds. */
export interface JsonAdOwner {
  JsonAdView: Node | null;
  BigAdImg: Sprite | null;
  AdIconSp: Sprite | null;
  AdTitleLabel: Label | null;
  AdSubTitleLabel: Label | null;
}

/** The panel's card on its placement, its height scaled by the width ratio; none without a card node. */
export function jsonAdCardOf(placementId: number, owner: JsonAdOwner): JsonAdCard | null {
  if (!owner.JsonAdView) return null;
  return new JsonAdCard(placementId, {
    card: owner.JsonAdView,
    bigImg: owner.BigAdImg,
    icon: owner.AdIconSp,
    title: owner.AdTitleLabel,
    desc: owner.AdSubTitleLabel,
  });
}
