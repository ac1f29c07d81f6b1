import { AlertID } from "../../../common/ids/AlertID";
import { AlertModal } from "../../../modules/Alerts/AlertModal";
import { GameManger } from "../../../monitor/GameManger";

export const RANK_CONSENT_TEXT = "是否允许将数据上传到排行榜？";

/** Runs `then` once the player has agreed that scores go to the rankings; asked until agreed. */
export function withRankConsent(then: () => void): void {
  if (GameManger.gameDataAuthorizationRank) {
    then();
    return;
  }
  GameManger.showAlert(AlertID.ALERT_MODAL, (view) => {
    if (!(view instanceof AlertModal)) return;
    view.onData(
      RANK_CONSENT_TEXT,
      () => {
        then();
        GameManger.gameDataAuthorizationRank = true;
      },
      () => {},
    );
  });
}
