/** Where the page reaches each local server, on its own origin. */
export const LOCAL_PAGE_PATHS = {
  game: "/local/game/",
  /** Followed by the SDK host's name: "/local/sdk/api.qmsdk.invalid/dataTrusteeship/get". */
  sdk: "/local/sdk/",
  resources: "/local/res",
} as const;
