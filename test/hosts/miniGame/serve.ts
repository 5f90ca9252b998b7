// Serves a built mini-game package under /pkg/ and the simulated host under /host/ on a
// free loopback port, for the browser tests; and a remote resource server that records
// what it is asked for.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST_DIR = fileURLToPath(new URL('./', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
};

export interface HostServer {
  url: string;
  close(): Promise<void>;
}

function fileUnder(root: string, rest: string): string | null {
  const rel = normalize(decodeURIComponent(rest)).replace(/^(\.\.[/\\])+/, '');
  const p = join(root, rel);
  return p.startsWith(root) && existsSync(p) && statSync(p).isFile() ? p : null;
}

export interface ResourceServer extends HostServer {
  /** The paths asked for, in order, whether found or not. */
  requests: string[];
}

function sendFile(res: ServerResponse, file: string, headers: Record<string, string> = {}): void {
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store', ...headers });
  createReadStream(file).pipe(res);
}

async function listen(server: Server): Promise<HostServer> {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(() => ok())) };
}

/** A remote resource base at the server's root; the host's page is of another origin, so it allows any. */
export async function serveResources(root: string): Promise<ResourceServer> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    requests.push(path);
    const file = fileUnder(root, path.slice(1));
    if (!file) {
      res.writeHead(404, { 'access-control-allow-origin': '*' }).end();
      return;
    }
    sendFile(res, file, { 'access-control-allow-origin': '*' });
  });
  return { ...(await listen(server)), requests };
}

export async function serveHost(packageDir: string): Promise<HostServer> {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    const file = path.startsWith('/pkg/') ? fileUnder(packageDir, path.slice(5)) : path.startsWith('/host/') ? fileUnder(HOST_DIR, path.slice(6)) : null;
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    sendFile(res, file);
  });
  return listen(server);
}
