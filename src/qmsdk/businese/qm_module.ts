import type { BusinessModule } from "../baseplat/qm_types";
import { encodeQueryUri, encodeQueryValue } from "../lib/qm_query";
import { parseServiceReply, readReply, type ServiceOutcome, type ServiceReply } from "../lib/qm_reply";
import type { qm_interface } from "../qm_interface";

/** The parameters of a service request after the common query, in the order they are sent. */
export type ServiceParams = ReadonlyArray<readonly [name: string, value: string | number]>;

/** The answer of a service request: the parsed reply, or null when the request failed or the reply is no JSON record. */
export type ServiceAnswer = (reply: ServiceReply | null) => void;

/**
 * The address of a service request: the service, "?", the common query (URI-encoded, as every
 * request of the SDK sends it), then each parameter with its value component-encoded on its own,
 * so a value may hold "&", "=", "#" or "+".
 */
export function serviceAddress(url: string, commonQuery: string, params: ServiceParams): string {
  const own = params.map(([name, value]) => `&${name}=${encodeQueryValue(name, value)}`).join("");
  return encodeQueryUri(`${url}?${commonQuery}`) + own;
}

/** Common ground of the business modules: they reach the rest of the SDK only through `_qmsdk`. */
export class qm_module implements BusinessModule {
  _qmsdk: qm_interface;

  constructor(qmsdk: qm_interface, register = true) {
    this._qmsdk = qmsdk;
    if (register) qmsdk.registerModule(this);
  }

  /** A GET of a service of the maker's web services with the common query and the parameters; answered once. */
  protected serviceRequest(service: string, params: ServiceParams, done: ServiceAnswer): void {
    const address = serviceAddress(this._qmsdk.getUrl(service), this._qmsdk.getBaseUrl(), params);
    this._qmsdk.httpRequestEncoded("GET", address, (ok, text) => done(ok ? parseServiceReply(text) : null));
  }

  /**
   * A service request whose success hands on a record: the parser reads it out of a success reply,
   * and a success without it (missing, or of the wrong type) answers as a failed request.
   */
  protected recordRequest<T>(
    service: string,
    params: ServiceParams,
    parse: (reply: ServiceReply) => T | null,
    done: (outcome: ServiceOutcome<T>) => void,
  ): void {
    this.serviceRequest(service, params, (reply) => done(readReply(reply, parse)));
  }
}
