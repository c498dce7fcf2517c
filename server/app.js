// The application server: the built app on loopback.
import { createServer } from 'node:http';
import { staticHandler } from './static.js';

/**
 * Starts the server. Binds to 127.0.0.1 unless `host` says otherwise.
 * Resolves with { server, url, close }.
 */
export function startServer({ root, port = 8080, host = '127.0.0.1' }) {
  const serveStatic = staticHandler(root);
  const server = createServer((req, res) => {
    serveStatic(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const shownHost = host.includes(':') ? `[${host}]` : host;
      const url = `http://${shownHost}:${addr.port}/`;
      resolve({
        server,
        url,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
