import type { HtmlTagDescriptor, Plugin } from "vite";

/** The chunks every start imports before its first scene: the icons' path data and the first level. */
export const START_CHUNKS: readonly string[] = ["gameIconPaths", "level_001"];

/**
 * A modulepreload link in each built page for the named chunks: those the start imports at once.
 * The browser then fetches and compiles them with the main script, rather than only once that
 * script has run and asked for them.
 */
export function preloadChunks(names: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "preload-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx): HtmlTagDescriptor[] {
        return Object.values(ctx.bundle ?? {})
          .filter((c) => c.type === "chunk" && names.includes(c.name))
          .map((c) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${c.fileName}` },
            injectTo: "head",
          }));
      },
    },
  };
}
