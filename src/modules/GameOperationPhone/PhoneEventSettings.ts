/** Built-in share texts and the customer-service number of the phone event. */
export const PhoneEventSettings = {
  shareTitle: "集碎片，免费领华为P30手机！",
  shareDescription: "参与活动集满碎片即可兑换手机大奖",
  shareUrl: "https://www.qmgame.cn/activity/share.html",
  telephone: "400-000-0000",
};
