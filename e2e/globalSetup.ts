import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "./StaticServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the pages once and serves them on 127.0.0.1 for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const config = fileURLToPath(new URL("../vite.e2e.config.ts", import.meta.url));
  await build({ configFile: config, logLevel: "warn" });
  const server = await startStaticServer(fileURLToPath(new URL("./dist", import.meta.url)));
  project.provide("baseUrl", server.url);
  return () => server.close();
}
