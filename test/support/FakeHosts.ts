import { http } from "../../src/engine/network/HttpTransport";
import type { HostGlobalName, HostGlobals, HostLog, NativeHost } from "../../src/hosts";
import { hostEnv } from "../../src/hosts";
import { FakeQq } from "./FakeQq";
import { FakeTt } from "./FakeTt";
import { FakeWx } from "./FakeWx";

export { FakeWx, FakeWxFileSystem } from "./FakeWx";

/** A host `Log` object that keeps what reaches it. */
export class FakeHostLog implements HostLog {
  readonly lines: { method: string; args: unknown[] }[] = [];
  debug = (...args: unknown[]) => this.lines.push({ method: "debug", args });
  info = (...args: unknown[]) => this.lines.push({ method: "info", args });
  warn = (...args: unknown[]) => this.lines.push({ method: "warn", args });
  error = (...args: unknown[]) => this.lines.push({ method: "error", args });
  fatal = (...args: unknown[]) => this.lines.push({ method: "fatal", args });
}

/** A native engine bridge whose file utilities report the given folders. */
export function fakeNativeHost(writablePath: string, searchPaths: string[]): NativeHost {
  return { fileUtils: { getWritablePath: () => writablePath, getSearchPaths: () => [...searchPaths] } };
}

/**
 * Installs fake host globals: each name given as `true` gets an empty stand-in object, other
 * values are used as they are. An empty record means "no host at all".
 */
export function installHosts(hosts: { [K in HostGlobalName]?: HostGlobals[K] | true }): Partial<HostGlobals> {
  const globals: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(hosts)) {
    if (value === undefined) continue;
    globals[name] = value === true ? standIn(name) : value;
  }
  const installed = globals as Partial<HostGlobals>;
  hostEnv.use(installed);
  return installed;
}

/** The stand-in of a host given as `true`: the scriptable fakes for wx, qq and tt, else an empty object. */
function standIn(name: string): unknown {
  if (name === "wx") return new FakeWx();
  if (name === "qq") return new FakeQq();
  if (name === "tt") return new FakeTt({ send: (req, cb) => http.current.send(req, cb) });
  return {};
}

/** Back to the real global scope. */
export function uninstallHosts(): void {
  hostEnv.reset();
}
