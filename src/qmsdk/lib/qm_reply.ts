/** The reply body of the maker's services. */
export interface ServiceReply {
  ret?: number;
  data?: unknown;
  data2?: unknown;
  msg?: string;
  code?: unknown;
  [field: string]: unknown;
}

/** A reply text read as a record; null when it is not a JSON object. */
export function parseServiceReply(text: string | undefined): ServiceReply | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
    const reply = value as ServiceReply;
    if (reply.ret !== undefined) reply.ret = Number(reply.ret);
    return reply;
  } catch {
    return null;
  }
}
