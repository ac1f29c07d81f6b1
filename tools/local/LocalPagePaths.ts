/** Where the page reaches each local server, on its own origin. */
export const LOCAL_PAGE_PATHS = {
  game: "/local/game/",
  /** Followed by the SDK host's name: "/local/sdk/api.qmsdk.invalid/dataTrusteeship/get". */
  sdk: "/local/sdk/",
  resources: "/local/res",
  /** The pay side: "/local/pay/order" takes the page's orders. */
  pay: "/local/pay/",
} as const;
