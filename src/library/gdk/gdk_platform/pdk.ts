/** The platform kit: fixed data only, and none yet. */
export const pdk: Readonly<Record<string, never>> = Object.freeze({});

/** The platform kit's class, carrying what `pdk` holds; published as the global `p`. */
class PlatformKit {}

Object.assign(PlatformKit.prototype, pdk);

export { PlatformKit as p };

(globalThis as { p?: typeof PlatformKit }).p = PlatformKit;
