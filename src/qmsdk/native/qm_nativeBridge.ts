import { sys } from "../../engine";
import { hostEnv, type NativeArg } from "../../hosts";
import type { GameInfo } from "../baseplat/qm_types";
import { redactSecrets } from "../lib/qm_redact";

/** Where a bridge hands each host answer: its kind ("login", "action", "pay") and JSON text. */
export type QueueFunction = (kind: string, data: string) => void;

/** A bridge to the host app: one operation each for pay, login and numbered actions. */
export interface NativeBridge {
  readonly name: string;
  /** Keeps the queue function the global callbacks hand the host's answers to. */
  init(queue: QueueFunction, gameInfo?: GameInfo): void;
  /** The Android bridges' pay operation. */
  qmPay?(orderText: string): void;
  /** The iOS bridge's pay operation. */
  applePay?(orderText: string): void;
  qmLogin(auto: boolean, type: number): void;
  /** A numbered action; the host's answer text (the empty text when it has none). */
  qmAction(id: number, text: string, callback?: unknown, cache?: boolean): string;
}

type GlobalCallback = (...args: unknown[]) => void;

/** The host hands a JSON text; anything else is carried as text so the parser can refuse it. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

/** A host method's answer as text. */
export function answerText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/**
 * The queue side shared by the bridges: the queue function kept at init, and answers that come
 * before it go to the fallback queue, so none is lost.
 */
export class BridgeQueue {
  private queue: QueueFunction | null = null;

  constructor(private readonly fallback: QueueFunction) {}

  keep(queue: QueueFunction): void {
    this.queue = queue;
  }

  put(kind: string, data: unknown): void {
    (this.queue ?? this.fallback)(kind, textOf(data));
  }

  /** Installs the global functions through which the host app answers. */
  installGlobals(callbacks: Record<string, GlobalCallback>): void {
    const g = globalThis as unknown as Record<string, unknown>;
    for (const [name, fn] of Object.entries(callbacks)) g[name] = fn;
  }

  /** The Android form: one JSON text per callback. */
  installAndroidGlobals(): void {
    this.installGlobals({
      QMonLoginBack: (text: unknown) => this.put("login", text),
      QMonPayBack: (text: unknown) => this.put("pay", text),
      QMonEvent: (text: unknown) => this.put("action", text),
    });
  }
}

const ANDROID_CLASS = "com/tolvane/platform/TolvanePlatformJs";
const IOS_CLASS = "Creator_api";

function callHost(className: string, method: string, ...args: NativeArg[]): unknown {
  const reflection = hostEnv.get("jsb")?.reflection;
  if (!reflection) return undefined;
  return reflection.callStaticMethod(className, method, ...args);
}

/** The engine's Android bridge: static methods of the host app's class. */
export function qmsdk_android_cc(queue: BridgeQueue): NativeBridge {
  queue.installAndroidGlobals();
  return {
    name: "qmsdk_android_cc",
    init: (fn) => queue.keep(fn),
    qmPay: (text) => void callHost(ANDROID_CLASS, "pay", "(Ljava/lang/String;)V", text),
    qmLogin: (auto, type) => void callHost(ANDROID_CLASS, "login", "(ZI)V", auto, type),
    qmAction: (id, text) =>
      answerText(callHost(ANDROID_CLASS, "action", "(ILjava/lang/String;)Ljava/lang/String;", id, text)),
  };
}

/** The engine's iOS bridge: class methods of the host app's class, one text argument each. */
export function qmsdk_ios_cc(queue: BridgeQueue): NativeBridge {
  const passOn = (kind: string, data: unknown) => queue.put(kind, data);
  queue.installGlobals({
    QMonLoginBack: (text: unknown) => passOn("login", text),
    QMonEvent: (text: unknown) => passOn("action", text),
    ApplePayBack: (text: unknown) => passOn("pay", text),
    // The host hands records; each is turned into its JSON text and passed on by kind.
    QMonCallBack: (kind: unknown, record: unknown) => {
      const text = textOf(record);
      console.log("ios cb ", String(kind), redactSecrets(text));
      const g = globalThis as unknown as Record<string, GlobalCallback | undefined>;
      const target = { "0": "QMonLoginBack", "1": "QMonEvent", "2": "ApplePayBack" }[String(kind)];
      if (target) g[target]?.(text);
    },
  });
  return {
    name: "qmsdk_ios_cc",
    init: (fn) => {
      queue.keep(fn);
      callHost(IOS_CLASS, "creator_InitApi:", "QMonCallBack");
    },
    applePay: (text) =>
      void callHost(
        IOS_CLASS,
        "creator_ProcessInfo:",
        JSON.stringify({ processInfo: text, ifQuickPay: true }),
      ),
    qmLogin: (auto) =>
      void callHost(IOS_CLASS, "creator_Login:", JSON.stringify({ isAuto: auto, isGuest: true })),
    qmAction: (id, text) =>
      answerText(callHost(IOS_CLASS, "creator_action:", JSON.stringify({ actionType: id, actionMsg: text }))),
  };
}

/** The built-in Android bridge: the host object in the page of the host app. */
export function qmsdk_android_builtin(queue: BridgeQueue): NativeBridge {
  queue.installAndroidGlobals();
  return {
    name: "qmsdk_android_builtin",
    init: (fn) => queue.keep(fn),
    qmPay: (text) => hostEnv.get("qmh5game")?.pay(text),
    qmLogin: (auto) => hostEnv.get("qmh5game")?.login(auto),
    qmAction: (id, text) => answerText(hostEnv.get("qmh5game")?.action(id, text)),
  };
}

/** True when the game runs on its engine's native build, whose call bridge is present. */
export function engineBridgePresent(): boolean {
  return sys.isNative && hostEnv.hasNativeBridge();
}

/**
 * The bridge for a platform name and the engine that runs the game; null when there is none
 * (a phone browser, "ios_builtin", an unknown name).
 */
export function chooseBridge(platName: string, fallback: QueueFunction): NativeBridge | null {
  const queue = new BridgeQueue(fallback);
  switch (platName) {
    case "android_builtin":
      return hostEnv.has("qmh5game") ? qmsdk_android_builtin(queue) : null;
    case "ios_builtin":
      return null;
    case "android":
      if (engineBridgePresent()) return qmsdk_android_cc(queue);
      console.log("android - 不支持的类型");
      return null;
    case "ios":
      if (engineBridgePresent()) return qmsdk_ios_cc(queue);
      console.log("ios - 不支持的类型");
      return null;
    default:
      console.log("不支持的platName");
      return null;
  }
}
