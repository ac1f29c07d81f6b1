import { qm_module } from "./qm_module";

type ListCallback = (ok: boolean, list?: unknown[]) => void;

/** The friend chain; empty lists until built. */
export class qm_friendchain extends qm_module {
  onInit(): void {}

  updateFriendChain(): void {}

  getUserNexus(callback?: ListCallback): void {
    callback?.(false);
  }

  myRelatives(): unknown[] {
    return [];
  }

  myFriends(): unknown[] {
    return [];
  }

  myStrangers(): unknown[] {
    return [];
  }

  addRelatives(_userId: number, callback?: (ok: boolean) => void): void {
    callback?.(false);
  }

  addFriends(_userId: number, callback?: (ok: boolean) => void): void {
    callback?.(false);
  }

  hideStrangers(_userId: number, callback?: (ok: boolean) => void): void {
    callback?.(false);
  }
}
