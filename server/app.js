// The application server: the built app, the REST relay, over HTTP on loopback or HTTPS on the shop's
// network, answering only for its own names.
import { createServer } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { setSecurityHeaders } from './headers.js';
import { certificateNames, hostAllowed, hostNames } from './hosts.js';
import { apiRelay, isApiPath, noRelay } from './relay.js';
import { staticHandler } from './static.js';

/** Tells the page that its own origin relays the REST server (read by the base address default). */
export const RELAY_PAGE_TAG = '<meta name="quorvel-api" content="relay">';

/** Where the server hands out its certificate, for a phone or tablet to install. */
export const CERTIFICATE_PATH = '/quorvel.crt';

/**
 * Starts the server. Binds to 127.0.0.1 unless `host` says otherwise; `api` is the REST server's address
 * (relayed at "/api/…"), `tls` a { cert, key } pair (PEM) for HTTPS.
 * Resolves with { server, url, close, allowsHost }.
 */
export function startServer({ root, port = 8080, host = '127.0.0.1', api, tls, connectTimeoutMs }) {
  const names = hostNames(host, tls ? certificateNames(tls.cert) : []);
  const relay = api ? apiRelay(api, { connectTimeoutMs }) : noRelay;
  const serveStatic = staticHandler(root, { pageTags: api ? RELAY_PAGE_TAG : '' });
  const handle = (req, res) => {
    setSecurityHeaders(res);
    if (!hostAllowed(names, req.headers.host)) {
      req.resume();
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Unknown host name');
      return;
    }
    if (isApiPath(req.url)) {
      relay(req, res);
      return;
    }
    if (tls && req.url === CERTIFICATE_PATH) {
      res.writeHead(200, { 'Content-Type': 'application/x-x509-ca-cert', 'Cache-Control': 'no-cache' });
      res.end(tls.cert);
      return;
    }
    serveStatic(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
  const server = tls ? createSecureServer({ cert: tls.cert, key: tls.key }, handle) : createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      // Listening on every address, the server is opened here by its loopback name.
      const named = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      const shownHost = named.includes(':') ? `[${named}]` : named;
      const url = `${tls ? 'https' : 'http'}://${shownHost}:${addr.port}/`;
      resolve({
        server,
        url,
        /** Whether a Host header names this server (the print relay takes the same check). */
        allowsHost: (header) => hostAllowed(names, header),
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
