import { qm_module } from "./qm_module";

type InviteCallback = (ok: boolean, data?: unknown) => void;

/** Friend invitations; empty until built. */
export class qm_invitefriends extends qm_module {
  onInit(): void {}

  onGameWebLoginBack(_ok: boolean, _data: unknown, _done: (type: string) => void): void {}

  getInviteInfo(): unknown {
    return null;
  }

  inviteCurrentReward(): unknown {
    return null;
  }

  getInviteTaskInfo(): unknown {
    return null;
  }

  getInviteFriendList(): unknown[] {
    return [];
  }

  reqInviteFriendInfo(callback?: InviteCallback): void {
    callback?.(false);
  }

  bindInviteCode(_code: string, callback?: InviteCallback): void {
    callback?.(false);
  }

  reqCompleteInviteTask(_taskId: unknown, callback?: InviteCallback): void {
    callback?.(false);
  }
}
