let version = 0;

/**
 * Counts changes to what a frame shows: every setter of a node or a drawn component that changes
 * its look bumps it (so do running actions and animations, which go through those setters). The
 * renderer skips a frame in which it has not moved. Nodes outside the running scene bump it too:
 * that only costs a redraw.
 */
export const RenderVersion = {
  get value(): number {
    return version;
  },
  bump(): void {
    version++;
  },
};
