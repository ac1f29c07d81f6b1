import type { NativeDownloader, NativeDownloadTask } from "../../src/hosts";
import type { FakeHostCore } from "./FakeHostCore";
import type { FakeNativeFiles } from "./FakeNativeFiles";

interface Transfer {
  task: NativeDownloadTask;
  owner: Listeners;
  done: boolean;
}

interface Listeners {
  success?: (task: NativeDownloadTask) => void;
  progress?: (task: NativeDownloadTask, received: number, expected: number) => void;
  error?: (task: NativeDownloadTask, code: number, message: string) => void;
}

/**
 * The engine's downloader: each transfer waits until the test completes it (the bytes are
 * written to its path), fails it or moves its progress; one the test leaves alone stalls.
 */
export class FakeNativeDownloader {
  readonly transfers: Transfer[] = [];
  private readonly core: FakeHostCore;
  private readonly fs: FakeNativeFiles;

  constructor(core: FakeHostCore, fs: FakeNativeFiles) {
    this.core = core;
    this.fs = fs;
  }

  /** What `jsb.createDownloader` answers. */
  create(): NativeDownloader {
    const owner: Listeners = {};
    this.core.record("createDownloader", []);
    return {
      onSuccess: (l) => {
        owner.success = l;
      },
      onProgress: (l) => {
        owner.progress = l;
      },
      onError: (l) => {
        owner.error = l;
      },
      download: (url, path) => {
        this.core.record("download", [url, path]);
        const task = { url, path };
        this.transfers.push({ task, owner, done: false });
        return task;
      },
    };
  }

  /** Addresses of the transfers still under way. */
  get open(): string[] {
    return this.transfers.filter((t) => !t.done).map((t) => t.task.url);
  }

  progress(url: string, received: number, expected: number): void {
    const t = this.find(url);
    t.owner.progress?.(t.task, received, expected);
  }

  /** The transfer ends well: its bytes land at its path. */
  complete(url: string, content: string | Uint8Array): void {
    const t = this.find(url);
    t.done = true;
    this.fs.put(t.task.path, content);
    t.owner.success?.(t.task);
  }

  fail(url: string, code = -1, message = "network"): void {
    const t = this.find(url);
    t.done = true;
    t.owner.error?.(t.task, code, message);
  }

  private find(url: string): Transfer {
    const t = this.transfers.find((x) => x.task.url === url && !x.done);
    if (!t) throw new Error(`no open transfer of ${url}`);
    return t;
  }
}
