import type { CallGrant, CallTokens } from './call_tokens';

/** What the signalling needs of a live connection. */
export type SignalSocket = { send(text: string): void; close(code?: number, reason?: string): void };

export const signallingLimits = {
  maxMessageChars: 16 * 1024,
  /** Messages a peer may send within `rateWindowMs`; a browser's offer, answer and candidates take a few dozen. */
  messagesPerWindow: 200,
  rateWindowMs: 10_000,
  /** How long before its token's expiry a peer is told to renew it. */
  renewAheadMs: 30_000,
};

/** Close codes: a join that is refused, a token that ran out, a peer that broke the limits. */
export const SIGNAL_CLOSE = { refused: 4403, expired: 4408, limits: 1008 } as const;

type Peer = {
  socket: SignalSocket;
  grant?: CallGrant;
  uid: number;
  sent: number[];
  timers: ReturnType<typeof setTimeout>[];
};

type Room = { peers: Set<Peer>; nextUid: number };

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether an ICE candidate line names a loopback address ("candidate:1 1 udp 2122260223 127.0.0.1 54400 typ host"). */
export function isLoopbackCandidate(line: string): boolean {
  const address = line.replace(/^a=/, '').split(/\s+/)[4];
  return address !== undefined && LOOPBACK.test(address);
}

/** A description or candidate relayed with only loopback candidates left; null for a candidate to drop. */
function loopbackOnly(data: Record<string, unknown>): Record<string, unknown> | null {
  const candidate = isRecord(data.candidate) ? data.candidate.candidate : undefined;
  if (typeof candidate === 'string') return candidate === '' || isLoopbackCandidate(candidate) ? data : null;
  const description = isRecord(data.description) ? data.description : undefined;
  if (description && typeof description.sdp === 'string') {
    const sdp = description.sdp
      .split('\r\n')
      .filter((line) => !line.startsWith('a=candidate:') || isLoopbackCandidate(line))
      .join('\r\n');
    return { ...data, description: { ...description, sdp } };
  }
  return data;
}

/**
 * The call channels' signalling: a peer joins a channel with a call token for that channel and its own member,
 * two peers at most; each is told of the other's arrival and departure, and offers, answers and candidates
 * pass between the two only. A renewed token extends the stay; a token that runs out ends it.
 *
 * In: {"type":"join","channel","token"}, {"type":"signal","data":{...}}, {"type":"renew","token"}.
 * Out: {"type":"joined","uid"}, {"type":"peer-joined","uid"}, {"type":"peer-left","uid"}, {"type":"signal","data"},
 * {"type":"token-will-expire"}, {"type":"error","message"}.
 */
export class CallSignalling {
  private readonly rooms = new Map<string, Room>();

  constructor(
    private readonly tokens: CallTokens,
    private readonly clock: () => number,
    private readonly options: { loopbackCandidatesOnly?: boolean } = {},
  ) {}

  /** A new connection of the member the session names (undefined on a backend without sessions). */
  connect(socket: SignalSocket, member: number | undefined): { receive(raw: string): void; leave(): void } {
    const peer: Peer = { socket, uid: 0, sent: [], timers: [] };
    return {
      receive: (raw) => this.receive(peer, member, raw),
      leave: () => this.leave(peer),
    };
  }

  private receive(peer: Peer, member: number | undefined, raw: string): void {
    const now = this.clock();
    peer.sent = peer.sent.filter((at) => at > now - signallingLimits.rateWindowMs);
    peer.sent.push(now);
    if (raw.length > signallingLimits.maxMessageChars || peer.sent.length > signallingLimits.messagesPerWindow) {
      this.drop(peer, SIGNAL_CLOSE.limits, 'Too many or too large messages');
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      message = undefined;
    }
    if (!isRecord(message)) return this.tell(peer, { type: 'error', message: 'Each message is a JSON map with a "type"' });
    if (message.type === 'join') return this.join(peer, member, message.channel, message.token);
    if (!peer.grant) return this.tell(peer, { type: 'error', message: 'Join a channel first' });
    if (message.type === 'renew') return this.renew(peer, message.token);
    if (message.type === 'signal' && isRecord(message.data)) return this.relay(peer, message.data);
    this.tell(peer, { type: 'error', message: 'Unknown message' });
  }

  private join(peer: Peer, member: number | undefined, channel: unknown, token: unknown): void {
    const grant = this.tokens.verify(token);
    const allowed = !peer.grant && grant && typeof channel === 'string' && grant.channel === channel && (member === undefined || grant.member === member);
    if (!allowed) return this.drop(peer, SIGNAL_CLOSE.refused, 'This token does not admit you to this channel');
    const room = this.rooms.get(channel) ?? { peers: new Set<Peer>(), nextUid: 1 };
    if (room.peers.size >= 2) return this.drop(peer, SIGNAL_CLOSE.refused, 'The call already has two members');
    this.rooms.set(channel, room);
    peer.grant = grant;
    peer.uid = room.nextUid;
    room.nextUid += 1;
    room.peers.add(peer);
    this.schedule(peer);
    this.tell(peer, { type: 'joined', uid: peer.uid });
    for (const other of room.peers) {
      if (other === peer) continue;
      this.tell(other, { type: 'peer-joined', uid: peer.uid });
      this.tell(peer, { type: 'peer-joined', uid: other.uid });
    }
  }

  private renew(peer: Peer, token: unknown): void {
    const grant = this.tokens.verify(token);
    const current = peer.grant as CallGrant;
    if (!grant || grant.channel !== current.channel || grant.member !== current.member) {
      return this.tell(peer, { type: 'error', message: 'The renewed token is not for this call' });
    }
    peer.grant = grant;
    this.schedule(peer);
  }

  private relay(peer: Peer, data: Record<string, unknown>): void {
    const passed = this.options.loopbackCandidatesOnly ? loopbackOnly(data) : data;
    if (!passed) return;
    for (const other of this.roomOf(peer)?.peers ?? []) if (other !== peer) this.tell(other, { type: 'signal', data: passed });
  }

  private schedule(peer: Peer): void {
    peer.timers.forEach(clearTimeout);
    const left = (peer.grant as CallGrant).expiresAt - this.clock();
    peer.timers = [
      setTimeout(() => this.tell(peer, { type: 'token-will-expire' }), Math.max(0, left - signallingLimits.renewAheadMs)),
      setTimeout(() => this.drop(peer, SIGNAL_CLOSE.expired, 'The call token has expired'), Math.max(0, left)),
    ];
  }

  private roomOf(peer: Peer): Room | undefined {
    return peer.grant ? this.rooms.get(peer.grant.channel) : undefined;
  }

  private leave(peer: Peer): void {
    peer.timers.forEach(clearTimeout);
    const room = this.roomOf(peer);
    if (!room || !room.peers.delete(peer)) return;
    for (const other of room.peers) this.tell(other, { type: 'peer-left', uid: peer.uid });
    if (room.peers.size === 0) this.rooms.delete((peer.grant as CallGrant).channel);
  }

  private drop(peer: Peer, code: number, reason: string): void {
    this.leave(peer);
    try {
      peer.socket.close(code, reason);
    } catch {
      // Already closed.
    }
  }

  private tell(peer: Peer, message: Record<string, unknown>): void {
    try {
      peer.socket.send(JSON.stringify(message));
    } catch {
      this.leave(peer);
    }
  }
}
