// Limits per client, so that one client (an address) cannot take what every other needs: its open
// sockets, beside the server's cap on all of them. A socket past either cap is answered 503 and closed.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** The client a socket comes from: its address, with IPv4 in IPv6 written plainly. */
export function clientOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

const BUSY = 'HTTP/1.1 503 Service Unavailable\r\nRetry-After: 1\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

export interface ConnectionLimits {
  total: number;
  perClient: number;
}

export interface ConnectionLimiter {
  /** Whether the socket was refused: its requests are left unanswered (the refusal is on its way). */
  refused(socket: Socket): boolean;
}

export function limitConnections(server: Server, limits: ConnectionLimits): ConnectionLimiter {
  const open = new Map<string, number>();
  const refused = new WeakSet<Socket>();
  let all = 0;
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const mine = open.get(client) ?? 0;
    if (all >= limits.total || mine >= limits.perClient) {
      refused.add(socket);
      socket.end(BUSY);
      // A client that never reads its refusal does not keep the socket either.
      socket.setTimeout(1000, () => socket.destroy());
      return;
    }
    all++;
    open.set(client, mine + 1);
    socket.once('close', () => {
      all--;
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
  return { refused: (socket) => refused.has(socket) };
}
