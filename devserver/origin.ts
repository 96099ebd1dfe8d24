import type { IncomingMessage } from 'node:http';

/** This server's own addresses, from the socket the request came in on, not its Host header. */
export function ownOrigins(req: IncomingMessage): string[] {
  const port = req.socket.localPort;
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}
