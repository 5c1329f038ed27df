import fs from 'node:fs';
import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientKeyOf } from './client_key';

export interface ConnectionLimits {
  /** Open connections, all clients together. */
  maxConnections: number;
  /** Open connections of one client (address, or IPv6 /64). */
  maxPerClient: number;
}

interface Tracked {
  socket: Socket;
  client: string;
  /** Requests on this connection not yet answered. */
  busy: number;
}

/**
 * The default overall cap: what the process may open (its soft limit of open files), less room for the state,
 * the uploads and the journal; 10,000 where the limit cannot be read.
 */
export function defaultMaxConnections(): number {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    if (m) {
      const limit = Number(m[1]);
      return Math.max(16, limit - Math.max(64, Math.ceil(limit / 10)));
    }
  } catch {
    // not Linux
  }
  return 10_000;
}

/**
 * Keeps the number of open connections within the limits, so that a crowd of idle sockets cannot use up the
 * file descriptors and leave new customers unanswered. A connection over a limit takes the place of the
 * longest-idle one (no request under way) of that client, or of everyone; when every one is busy it is closed.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  // Insertion order is idle order: a connection moves to the end each time it turns idle.
  const all = new Set<Tracked>();
  const byClient = new Map<string, Set<Tracked>>();
  const bySocket = new WeakMap<Socket, Tracked>();

  const forget = (t: Tracked) => {
    all.delete(t);
    const own = byClient.get(t.client);
    own?.delete(t);
    if (own?.size === 0) byClient.delete(t.client);
  };
  const evictIdle = (among: Set<Tracked>): boolean => {
    for (const t of among) {
      if (t.busy > 0) continue;
      forget(t);
      t.socket.destroy();
      return true;
    }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    if (socket.remoteAddress === undefined) return void socket.destroy();
    const client = clientKeyOf(socket.remoteAddress);
    const own = byClient.get(client) ?? new Set<Tracked>();
    if (own.size >= limits.maxPerClient && !evictIdle(own)) return void socket.destroy();
    if (all.size >= limits.maxConnections && !evictIdle(all)) return void socket.destroy();
    const t: Tracked = { socket, client, busy: 0 };
    all.add(t);
    own.add(t);
    byClient.set(client, own);
    bySocket.set(socket, t);
    socket.once('close', () => forget(t));
  });

  server.on('request', (request, response: ServerResponse) => {
    const t = bySocket.get(request.socket);
    if (!t) return;
    t.busy += 1;
    response.once('close', () => {
      t.busy -= 1;
      if (t.busy > 0 || !all.has(t)) return;
      all.delete(t);
      all.add(t);
      const own = byClient.get(t.client);
      if (own) {
        own.delete(t);
        own.add(t);
      }
    });
  });
}
