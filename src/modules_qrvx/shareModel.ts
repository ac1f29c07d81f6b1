/** The share model of the shop and reward views; its operations are still to come. */
export const shareModel = {};
