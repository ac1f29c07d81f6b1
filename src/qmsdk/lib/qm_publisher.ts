/** The observer's event numbers. */
export const NOTICE_EVENT = {
  built_in_restart: 1,
  plug_apk_install: 2,
  run_sub_game: 3,
  do_action_event: 4,
} as const;

export type NoticeEvent = (typeof NOTICE_EVENT)[keyof typeof NOTICE_EVENT];

/** Anything with an `update`; observers filter by the event number themselves. */
export interface PublisherObserver {
  update?: (event: number, data?: unknown) => void;
}

/** The SDK's broadcast channel between parts that do not know each other. */
export class qm_publisher {
  readonly NOTICE_EVENT = NOTICE_EVENT;
  readonly observers: PublisherObserver[] = [];

  addOb(observer: PublisherObserver): this {
    if (!this.observers.includes(observer)) this.observers.push(observer);
    return this;
  }

  removeOb(observer: PublisherObserver): this {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
    return this;
  }

  /** Synchronous: every observer has run when this returns. */
  notice(event: number, data?: unknown): void {
    // A copy, so an observer that adds or removes observers does not skip or repeat one.
    for (const observer of [...this.observers]) {
      if (typeof observer.update === "function") observer.update(event, data);
    }
  }
}
