import type {
  SocketConnection,
  SocketHandlers,
  SocketTransport,
} from "../../src/engine/network/SocketTransport";
import { sockets } from "../../src/engine/network/SocketTransport";
import { FakeSocketPeer } from "./FakeSocketPeer";

/**
 * An in-process web socket server behind the engine's socket transport. By default it accepts every
 * connection after `openDelay` ms; with `refuse` set it fails them; with `autoOpen` off the test
 * accepts each peer itself.
 */
export class FakeSocketServer implements SocketTransport {
  readonly peers: FakeSocketPeer[] = [];
  autoOpen = true;
  openDelay = 0;
  refuse: boolean | ((url: string) => boolean) = false;
  /** Called for each new connection, before it opens. */
  onConnect: ((peer: FakeSocketPeer) => void) | null = null;

  install(): this {
    sockets.use(this);
    return this;
  }

  /** The newest connection. */
  last(): FakeSocketPeer | undefined {
    return this.peers[this.peers.length - 1];
  }

  connect(url: string, protocols: readonly string[], handlers: SocketHandlers): SocketConnection {
    const peer = new FakeSocketPeer(url, protocols, handlers);
    this.peers.push(peer);
    this.onConnect?.(peer);
    const refused = typeof this.refuse === "function" ? this.refuse(url) : this.refuse;
    if (refused) peer.fail("connection refused", this.openDelay);
    else if (this.autoOpen) peer.open(this.openDelay);
    return peer.connection;
  }
}
