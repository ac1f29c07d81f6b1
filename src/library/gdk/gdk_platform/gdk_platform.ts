/** The host storage wrapper published as `Platform`; its operations are not built yet. */
export const gdk_platform: Record<string, never> = {};
