// One compressed frame per push: a large message is deflated once per process and the same bytes
// go to every socket that negotiated permessage-deflate; the others get the same plain frame. ws
// itself never compresses, so no connection holds a compression context of its own. Every socket
// keeps the window of what it inflated, and what it inflated last is, for nearly all of them, the
// previous push: the next one is deflated against that alone, once, and carries only what changed.
import type { IncomingMessage } from 'node:http';
import zlib from 'node:zlib';
import type { Server as SocketServer } from 'socket.io';

/** Below this a message goes out plain, as ws would send it: deflate gains nothing on it. */
export const SHARED_FRAME_MIN = 1024;
// A push and the latest document sent on connect share their bytes; a few entries are plenty.
const CACHE_ENTRIES = 4;
const FIN_TEXT = 0x81;
const RSV1 = 0x40;
const SYNC_TAIL = 4;

/** What ws gets as its permessage-deflate settings: negotiated for the shared frames alone. */
export const PER_MESSAGE_DEFLATE = {
  // ws compresses nothing itself (see shareFrames): every large message is a shared frame.
  threshold: Number.POSITIVE_INFINITY,
  // Not serverNoContextTakeover: the client's window is what makes the next push small.
  // What a client sends is small; it starts afresh each message, so nothing it sent is kept.
  clientNoContextTakeover: true,
} as const;

/**
 * An unmasked text frame as the server sends it (RFC 6455, 5.2), in one buffer: ws writes it to
 * each socket with one write.
 */
export function textFrame(payload: Buffer, compressed: boolean): Buffer[] {
  const length = payload.length;
  const headerLength = length < 126 ? 2 : length < 65536 ? 4 : 10;
  const frame = Buffer.allocUnsafe(headerLength + length);
  frame[0] = FIN_TEXT | (compressed ? RSV1 : 0);
  if (length < 126) frame[1] = length;
  else if (length < 65536) {
    frame[1] = 126;
    frame.writeUInt16BE(length, 2);
  } else {
    frame[1] = 127;
    frame.writeBigUInt64BE(BigInt(length), 2);
  }
  payload.copy(frame, headerLength);
  return [frame];
}

/**
 * The message deflated as one block run ending on a sync flush, without its tail (RFC 7692,
 * 7.2.1), within the window the client allows. Without `after` it refers to nothing before it,
 * so it inflates whatever the client's window holds; with it, it refers back into those bytes,
 * and inflates only where they are the last the client inflated.
 */
export function deflateMessage(message: Buffer, windowBits: number, after?: Buffer): Buffer {
  const deflated = zlib.deflateRawSync(message, {
    level: zlib.constants.Z_BEST_COMPRESSION,
    memLevel: 9,
    windowBits,
    finishFlush: zlib.constants.Z_SYNC_FLUSH,
    ...(after ? { dictionary: after } : {}),
  });
  return deflated.subarray(0, deflated.length - SYNC_TAIL);
}

export interface SharedFrames {
  /** The Engine.IO message the frames carry. */
  message: Buffer;
  plain: Buffer[];
  /**
   * The compressed frame for a client window of 2^bits bytes: standing alone, or for a client
   * whose last inflated message was `previous`.
   */
  deflated(windowBits: number, previous?: SharedFrames): Buffer[];
}

export interface FrameCache {
  /** The frames of one Engine.IO message text, made once while it is among the latest few. */
  get(text: string): SharedFrames;
}

export function createFrameCache(entries = CACHE_ENTRIES): FrameCache {
  const cache = new Map<string, SharedFrames>();
  return {
    get(text) {
      const hit = cache.get(text);
      if (hit) return hit;
      // "4" is an Engine.IO message.
      const message = Buffer.from(`4${text}`);
      const alone = new Map<number, Buffer[]>();
      // Held no longer than the message they follow is held (by the cache or by a socket).
      const following = new WeakMap<SharedFrames, Map<number, Buffer[]>>();
      const frames: SharedFrames = {
        message,
        plain: textFrame(message, false),
        deflated(windowBits, previous) {
          let made = alone;
          if (previous) {
            made = following.get(previous) ?? new Map<number, Buffer[]>();
            following.set(previous, made);
          }
          let frame = made.get(windowBits);
          if (!frame) {
            frame = textFrame(deflateMessage(message, windowBits, previous?.message), true);
            made.set(windowBits, frame);
          }
          return frame;
        },
      };
      cache.set(text, frames);
      if (cache.size > entries) cache.delete(cache.keys().next().value!);
      return frames;
    },
  };
}

// What ws agreed with this client, read from the socket (ws keeps it there, unexported).
interface NegotiatedSocket {
  _extensions?: Record<string, { params?: Record<string, unknown> | null } | undefined>;
  _sender?: { sendFrame?: unknown };
  send(data: unknown, options?: unknown, cb?: unknown): void;
}

export interface Deflate {
  windowBits: number;
  /** Whether the client keeps its window from one message to the next. */
  keepsWindow: boolean;
}

/**
 * How the server may compress for this client, or undefined when it takes no compressed frames.
 * zlib cannot hold a raw stream to 256 bytes, so a client that asked for the smallest window
 * gets plain frames.
 */
export function deflateOf(socket: unknown): Deflate | undefined {
  const params = (socket as NegotiatedSocket | undefined)?._extensions?.['permessage-deflate']
    ?.params;
  if (!params) return undefined;
  const bits = params.server_max_window_bits ?? zlib.constants.Z_MAX_WINDOWBITS;
  if (typeof bits !== 'number' || bits < 9 || bits > 15) return undefined;
  return { windowBits: bits, keepsWindow: params.server_no_context_takeover !== true };
}

interface EnginePacket {
  type: string;
  data?: unknown;
  options?: { wsPreEncodedFrame?: unknown; [key: string]: unknown };
}

interface WebSocketTransport {
  send(packets: EnginePacket[]): void;
}

type CreateTransport = (name: string, req: IncomingMessage) => unknown;

/**
 * Makes each WebSocket transport of this Socket.IO server send large messages as the shared
 * frames. Engine.IO writes a frame it is handed as it stands (the path it takes for a broadcast
 * without permessage-deflate), so the per-socket work is a lookup.
 */
export function shareFrames(io: SocketServer, cache: FrameCache = createFrameCache()): void {
  // The hook Engine.IO has for making transports; protected in its types only.
  const engine = io.engine as unknown as { createTransport: CreateTransport };
  const create = engine.createTransport.bind(engine);
  engine.createTransport = (name, req) => {
    const transport = create(name, req);
    if (name !== 'websocket') return transport;
    const socket = (req as IncomingMessage & { websocket?: NegotiatedSocket }).websocket;
    const ws = transport as WebSocketTransport & { opts: Record<string, unknown> };
    if (typeof socket?._sender?.sendFrame !== 'function') return transport;
    const deflate = deflateOf(socket);
    // Everything else (pings, handshakes, small documents) goes out plain: ws would otherwise
    // deflate it in a context of this connection's own, and into the client's window.
    const wsSend = socket.send.bind(socket);
    socket.send = (data, options, cb) =>
      typeof options === 'function'
        ? wsSend(data, { compress: false }, options)
        : wsSend(data, { ...(options as object), compress: false }, cb);
    // The last message this client inflated: its window ends with those bytes.
    let inflated: SharedFrames | undefined;
    const frameOf = (frames: SharedFrames): Buffer[] => {
      if (!deflate) return frames.plain;
      const frame = frames.deflated(deflate.windowBits, deflate.keepsWindow ? inflated : undefined);
      inflated = frames;
      return frame;
    };
    // Told there is no permessage-deflate, the transport writes every frame it is handed.
    ws.opts = { ...ws.opts, perMessageDeflate: false };
    const send = ws.send.bind(ws);
    ws.send = (packets) =>
      send(
        packets.map((packet) => {
          if (
            packet.type !== 'message' ||
            typeof packet.data !== 'string' ||
            packet.data.length < SHARED_FRAME_MIN
          ) {
            return packet;
          }
          const frame = frameOf(cache.get(packet.data));
          return { ...packet, options: { ...packet.options, wsPreEncodedFrame: frame } };
        }),
      );
    return transport;
  };
}
