/** Identity of a page: two records with the same `url` are the same page. */
export interface PageRecord {
  /** Resource path of the page's prefab. */
  url: string;
  mask: boolean;
  isTouchMaskClose: boolean;
}
