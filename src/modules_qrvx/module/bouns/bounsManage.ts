import {
  ArmatureDisplay,
  Component,
  ComponentRegistry,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine";

/**
 * The corner view of the SDK's own red packets. No screen of this game starts it, so all it does
 * is hide itself when its scene loads; the game's cash red packets have their own popups.
 */
export class bounsManage extends Component {
  my_bouns_node: Node | null = null;
  my_bouns: Label | null = null;
  my_money: Label | null = null;
  get_bouns: Node | null = null;
  tx_node: Node | null = null;
  /** The red packet's skeletal animation. */
  bounsNode: Node | null = null;
  /** The red-packet popup. */
  bounsPrefab: Prefab | null = null;
  /** What shows of the corner. */
  content: Node | null = null;

  lastBounsId = "";
  lastBounsType = 0;
  isGetBouns = false;
  pauseCallback: (() => void) | null = null;
  resumeCallback: (() => void) | null = null;
  startCallback: (() => void) | null = null;
  loginCallback: (() => void) | null = null;
  private armature: ArmatureDisplay | null = null;

  onLoad(): void {
    this.lastBounsId = "";
    this.lastBounsType = 0;
    this.isGetBouns = false;
    this.pauseCallback = null;
    this.resumeCallback = null;
    this.startCallback = null;
    this.loginCallback = null;
    const packet = this.bounsNode;
    this.armature = packet?.getComponent(ArmatureDisplay) ?? null;
    if (packet) packet.active = false;
    this.armature?.on(
      ArmatureDisplay.EventType.LOOP_COMPLETE,
      () => {
        if (packet?.isValid) packet.active = false;
      },
      this,
    );
    if (this.content) this.content.active = false;
  }
}

ComponentRegistry.register("bounsManage", bounsManage);
