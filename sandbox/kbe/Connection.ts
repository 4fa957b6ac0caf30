import type { Socket } from "node:net";
import type { WebSocket } from "ws";
import { concat, frame } from "./Framing";
import type { MessageTable } from "./MessageTable";
import type { SeededRandom } from "./SeededRandom";

export type App = "loginapp" | "baseapp";

/** How bundles leave the server; read at every send, so tests may change it mid-run. */
export interface OutputSwitches {
  /** Messages flushed together go out as one WebSocket message (otherwise one each). */
  batch: boolean;
  /** Cut bundles in two WebSocket messages: none, the first bundle of each connection, or all. */
  split: "none" | "first" | "all";
  /** Hold every outgoing bundle this long (order is kept). */
  delayMs: number;
  /** Answers leave on the server's 10 Hz tick, as a real server's do. */
  paced: boolean;
}

/** A real server's tick period. */
const TICK_MS = 100;

/** A server bundle is sent as a fragmented WebSocket message past one TCP packet. */
const PACKET = 1460;

/** One client connection to the loginapp or the baseapp. */
export class Connection {
  private bundles = 0;
  private queue: Promise<void> = Promise.resolve();
  private delayed = 0;
  private closed = false;
  /** Messages written while the link is cut, sent when it comes back. */
  private held: Uint8Array[] | undefined;

  constructor(
    readonly id: number,
    readonly app: App,
    private readonly ws: WebSocket,
    private readonly socket: Socket,
    private readonly table: MessageTable,
    private readonly rnd: SeededRandom,
    private readonly out: OutputSwitches,
  ) {
    ws.once("close", () => { this.closed = true; });
  }

  get isOpen(): boolean {
    return !this.closed && this.ws.readyState === this.ws.OPEN;
  }

  /** Sends messages flushed together, as one bundle (or one each when batching is off). */
  send(messages: ReadonlyArray<readonly [name: string, body: Uint8Array]>): void {
    const frames = messages.map(([name, body]) => frame(this.table.get(name), body));
    if (this.out.batch) this.sendBundle(concat(frames));
    else for (const f of frames) this.sendBundle(f);
  }

  /** Bytes exactly as given, as one WebSocket message. */
  sendRaw(bytes: Uint8Array): void {
    this.enqueue([bytes]);
  }

  private sendBundle(bundle: Uint8Array): void {
    const split = this.out.split === "all" || (this.out.split === "first" && this.bundles === 0);
    this.bundles++;
    if (split && bundle.length >= 2) {
      const cut = this.rnd.int(1, bundle.length - 1);
      this.enqueue([bundle.subarray(0, cut), bundle.subarray(cut)]);
    } else this.enqueue([bundle]);
  }

  private enqueue(messages: Uint8Array[]): void {
    const delay = Math.max(this.out.delayMs, this.out.paced ? TICK_MS - (Date.now() % TICK_MS) : 0);
    if (delay <= 0 && this.delayed === 0) {
      for (const m of messages) this.write(m);
      return;
    }
    this.delayed++;
    this.queue = this.queue
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, delay).unref()))
      .then(() => {
        this.delayed--;
        for (const m of messages) this.write(m);
      });
  }

  /**
   * The network between this client and the server goes down: nothing the client sends is read
   * and nothing the server writes leaves, as on a lost link whose TCP connection is still up.
   */
  hold(): void {
    if (this.held) return;
    this.held = [];
    this.ws.pause();
  }

  /** The network is back: what was held goes out in order and the client's bytes are read again. */
  release(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    for (const m of held) this.write(m);
    this.ws.resume();
  }

  private write(message: Uint8Array): void {
    if (!this.isOpen) return;
    if (this.held) {
      this.held.push(message);
      return;
    }
    for (let at = 0; at < message.length || at === 0; at += PACKET) {
      const end = Math.min(message.length, at + PACKET);
      this.ws.send(message.subarray(at, end), { binary: true, fin: end === message.length });
      if (end === message.length) break;
    }
  }

  /** Closes the TCP connection after what was sent, without a WebSocket close frame (the client sees 1006). */
  end(): void {
    void this.queue.then(() => {
      this.closed = true;
      this.socket.end();
      setTimeout(() => this.socket.destroy(), 1000).unref();
    });
  }

  /** Drops the connection at once, as a network failure does. */
  drop(): void {
    this.closed = true;
    this.ws.terminate();
  }
}
