import { gdk } from "../../library/gdk/gdk";
import { maskText } from "../../library/gdk/gdk_tools/maskCredentials";
import { player } from "./ServerPeers";
import { type QueryPairs, ServerQuery } from "./ServerQuery";
import {
  type FieldSpec,
  isOk,
  type OkDataCallback,
  type OkReplyCallback,
  parseReply,
  type ServerReply,
  type Shaped,
} from "./ServerReply";

export const LOADING_TEXT = "请稍等...";
export const NET_ERROR_TEXT = "网络请求错误，请稍后重试";

export interface SendOptions {
  /** "SHOW_LOADING" before the request, "CLOSE_LOADING" when it settles, before the handler. */
  loading?: boolean;
}

/** The URL as it may be logged: token, signature and administrator code written as "***". */
export function loggableUrl(url: string): string {
  return maskText(url).replace(/([?&]admin=)[^&#]*/g, "$1***");
}

/**
 * Sends one GET and hands the parsed reply to the handler exactly once: a reply, an HTTP error,
 * a broken connection and a time-out all arrive, the last three as `ret` false. With a spec the
 * reply's `data` is the record it reads; without one (null) `data` is kept as it came.
 */
export function sendUrl<S extends FieldSpec>(
  command: number,
  url: string,
  spec: S,
  handler: (reply: ServerReply<Shaped<S>>) => void,
  options?: SendOptions,
): void;
export function sendUrl(
  command: number,
  url: string,
  spec: null,
  handler: (reply: ServerReply<unknown>) => void,
  options?: SendOptions,
): void;
export function sendUrl(
  command: number,
  url: string,
  spec: FieldSpec | null,
  handler: (reply: ServerReply<never>) => void,
  options: SendOptions = {},
): void {
  get(command, url, spec, handler as (reply: ServerReply<unknown>) => void, options);
}

function get(
  command: number,
  url: string,
  spec: FieldSpec | null,
  handler: (reply: ServerReply<unknown>) => void,
  options: SendOptions,
): void {
  console.log(`gameServer ${command} >`, loggableUrl(url));
  if (options.loading) player().dispatchEventInterface("SHOW_LOADING", LOADING_TEXT);
  const settle = (raw: unknown): void => {
    const reply = spec ? parseReply(raw, spec) : parseReply(raw);
    console.log(`gameServer ${command} <`, reply.ret, reply.msg);
    if (options.loading) player().dispatchEventInterface("CLOSE_LOADING");
    try {
      handler(reply);
    } catch (err) {
      console.error(`gameServer ${command}: reply handler failed`, err);
    }
  };
  const refused = { ret: false, msg: "not sent: the server address is not https" };
  (ServerQuery.isSendable(url) ? gdk.Http.get(url) : Promise.reject(refused)).then(settle, settle);
}

/** Builds the command's URL from its parameters and sends it (see `sendUrl`). */
export function send<S extends FieldSpec>(
  command: number,
  params: QueryPairs,
  spec: S,
  handler: (reply: ServerReply<Shaped<S>>) => void,
  options?: SendOptions,
): void;
export function send(
  command: number,
  params: QueryPairs,
  spec: null,
  handler: (reply: ServerReply<unknown>) => void,
  options?: SendOptions,
): void;
export function send(
  command: number,
  params: QueryPairs,
  spec: FieldSpec | null,
  handler: (reply: ServerReply<never>) => void,
  options?: SendOptions,
): void {
  get(
    command,
    ServerQuery.getUrl(command, params),
    spec,
    handler as (reply: ServerReply<unknown>) => void,
    options ?? {},
  );
}

/** Hands (ok, data) on: data on success, null otherwise. */
export function okData<T>(cb: OkDataCallback<T> | null | undefined): (reply: ServerReply<T>) => void {
  return (reply) => cb?.(isOk(reply), isOk(reply) ? reply.data : null);
}

/** What a request refused before it went out (no login) answers: the record of a failed request. */
export const NOT_SENT: ServerReply<never> = { ret: false, data: null, msg: "" };

/** Hands (ok, data) on success, (false, the whole reply) otherwise. */
export function okReply<T>(cb: OkReplyCallback<T> | null | undefined): (reply: ServerReply<T>) => void {
  return (reply) => cb?.(isOk(reply), isOk(reply) ? reply.data : reply);
}
