import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { buildShipped } from "../tools/vite/buildShipped";
import { startStaticServer } from "./StaticServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The shipped build (vite.config.ts), served apart: its chunks and minify settings are its own. */
    shippedUrl: string;
  }
}

const at = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** Builds the pages once and serves them on 127.0.0.1 for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ configFile: at("../vite.e2e.config.ts"), logLevel: "warn" });
  const shippedDir = at("./shipped/dist");
  await buildShipped(shippedDir);
  const server = await startStaticServer(at("./dist"));
  const shipped = await startStaticServer(shippedDir);
  project.provide("baseUrl", server.url);
  project.provide("shippedUrl", shipped.url);
  return async () => {
    await server.close();
    await shipped.close();
  };
}
