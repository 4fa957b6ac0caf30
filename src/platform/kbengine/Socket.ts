/** readyState values of a WebSocket. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/** A received message event; `data` is an ArrayBuffer (or a Node Buffer / typed array). */
export interface KBESocketMessage {
  readonly data: unknown;
}

/** A close event. */
export interface KBESocketClose {
  readonly code?: number;
  readonly reason?: string;
}

/**
 * The part of a WebSocket the client uses. The browser's `WebSocket` and the `ws` package's both fit;
 * tests pass a scripted fake.
 */
export interface KBESocket {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: KBESocketMessage) => void) | null;
  onclose: ((ev: KBESocketClose) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

/** Opens a socket to a `ws://` or `wss://` address. No subprotocol may be requested: the server never echoes one. */
export type SocketFactory = (url: string) => KBESocket;

/** The browser's WebSocket, when there is one. */
export function browserSocketFactory(): SocketFactory {
  return (url) => {
    const Ctor = (globalThis as { WebSocket?: new (url: string) => KBESocket }).WebSocket;
    if (!Ctor) throw new Error("no WebSocket in this host");
    return new Ctor(url);
  };
}

/** The bytes of a message event, or null for a text frame (the server never sends one). */
export function messageBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data) && data.every((d) => ArrayBuffer.isView(d))) {
    const parts = data as ArrayBufferView[];
    const total = parts.reduce((n, p) => n + p.byteLength, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const p of parts) {
      out.set(new Uint8Array(p.buffer, p.byteOffset, p.byteLength), at);
      at += p.byteLength;
    }
    return out;
  }
  return null;
}
