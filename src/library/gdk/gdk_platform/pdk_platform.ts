/** A platform descriptor of the platform kit. */
export interface PlatDescriptor {
  platClass: string;
  platName: string;
}

/** Fixed platform descriptors; the tests compare by identity, not by contents. */
export class pdk_platform {
  static readonly AndroidNative: PlatDescriptor = { platClass: "Native", platName: "android" };
  /**
   * Holds the same empty strings as `Web`, so only the object reference tells the two apart; a
   * copy assigned to `CurPlat` would match none of the tests below.
   */
  static readonly WeChat: PlatDescriptor = { platClass: "", platName: "" };
  static readonly BuiltinAndroid: PlatDescriptor = { platClass: "Native_builtin", platName: "android" };
  static readonly BuiltinIos: PlatDescriptor = { platClass: "Native_builtin", platName: "ios" };
  static readonly Web: PlatDescriptor = { platClass: "", platName: "" };

  /**
   * Static fields initialize from top to bottom, so this must stay below `Web`, or it would start
   * as undefined.
   */
  static CurPlat: PlatDescriptor = pdk_platform.Web;

  static getIsWeChatGame(): boolean {
    return pdk_platform.CurPlat === pdk_platform.WeChat;
  }

  /**
   * True for the two `Native_builtin` descriptors; `Web` itself answers false here.
   */
  static getIsWebH5Game(): boolean {
    return (
      pdk_platform.CurPlat === pdk_platform.BuiltinAndroid || pdk_platform.CurPlat === pdk_platform.BuiltinIos
    );
  }

  static getIsWebGame(): boolean {
    return pdk_platform.CurPlat === pdk_platform.Web;
  }

  static getIsAndroidGame(): boolean {
    return pdk_platform.CurPlat === pdk_platform.AndroidNative;
  }
}
