// Serves the built application from dist/: the compressed copy made at build time when the browser takes
// it, and an answer to every request whatever happens to the file meanwhile (a rebuild while serving).
import { open } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// The build's compressed copies, best first: "name.js.br" beside "name.js".
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Resolves a request path inside root; null when it would leave it. */
export function resolveInside(root, urlPath) {
  let p;
  try {
    p = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (p.includes('\0')) return null;
  const full = normalize(join(root, p));
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  return full;
}

/** The codings the request's Accept-Encoding takes (q above 0). */
export function acceptedEncodings(header) {
  const taken = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) taken.add(name);
  }
  return taken;
}

/**
 * The files opened for one answer, every one closed when the answer closes, however it ends: sent whole,
 * or dropped by the browser before or while it is sent (a handle left to the garbage collector holds its
 * descriptor until then, and Node warns of it). `done` tells that the answer has closed.
 */
function answerFiles(res) {
  const handles = new Set();
  const files = {
    done: false,
    /** Keeps the handle to close with the answer; closes it at once when the answer has closed. */
    keep(handle) {
      if (files.done) handle.close().catch(() => {});
      else handles.add(handle);
    },
  };
  res.once('close', () => {
    files.done = true;
    for (const handle of handles) handle.close().catch(() => {});
  });
  return files;
}

/**
 * Opens the file at path (a folder's index.html for a folder) for the answer's files: { handle, size,
 * path }, or null when there is none. Opening first and asking the open handle for its size leaves no gap
 * in which the file can go.
 */
async function openFile(path, files) {
  let handle;
  try {
    handle = await open(path, 'r');
    files.keep(handle);
    const s = await handle.stat();
    if (s.isFile()) return { handle, size: s.size, path };
    await handle.close();
    return s.isDirectory() ? openFile(join(path, 'index.html'), files) : null;
  } catch {
    await handle?.close().catch(() => {});
    return null;
  }
}

/** The compressed copy of the file that the request takes, if the build made one. */
async function openCompressed(path, accepted, files) {
  for (const [coding, suffix] of ENCODINGS) {
    if (!accepted.has(coding)) continue;
    const f = await openFile(path + suffix, files);
    if (f) return { ...f, coding };
  }
  return null;
}

/**
 * Streams an open file as the body. A read error, or a file that ends short of the size announced, cuts
 * the connection (the browser sees an incomplete answer, never a short one taken for whole).
 */
function streamBody(res, file, files) {
  if (files.done) return;
  if (file.size === 0) {
    file.handle.close().catch(() => {});
    res.end();
    return;
  }
  const stream = file.handle.createReadStream({ start: 0, end: file.size - 1 });
  let sent = 0;
  stream.on('data', (chunk) => {
    sent += chunk.length;
  });
  stream.on('error', () => res.destroy());
  stream.on('end', () => {
    if (sent === file.size) res.end();
    else res.destroy();
  });
  res.on('close', () => stream.destroy());
  stream.pipe(res, { end: false });
}

/**
 * The handler. `pageTags` (HTML) goes into the head of index.html when given; `root` is an absolute path.
 */
export function staticHandler(root, { pageTags = '' } = {}) {
  const indexPath = join(root, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const full = resolveInside(root, req.url ?? '/');
    if (!full) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    const files = answerFiles(res);
    let file = await openFile(full, files);
    // Unknown page paths fall back to the application; unknown assets are 404.
    if (!file && !extname(full)) file = await openFile(indexPath, files);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers = {
      'Content-Type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': file.path.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (file.path === indexPath && pageTags) {
      await sendPage(req, res, file, headers, pageTags);
      return;
    }
    const compressed = await openCompressed(
      file.path,
      acceptedEncodings(req.headers['accept-encoding']),
      files,
    );
    if (compressed) {
      await file.handle.close().catch(() => {});
      file = compressed;
      headers['Content-Encoding'] = compressed.coding;
    }
    headers['Content-Length'] = file.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      await file.handle.close().catch(() => {});
      res.end();
      return;
    }
    streamBody(res, file, files);
  };
}

/** index.html with the tags put in its head (a small file, read whole). */
async function sendPage(req, res, file, headers, pageTags) {
  let html;
  try {
    html = (await file.handle.readFile()).toString('utf8');
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  } finally {
    await file.handle.close().catch(() => {});
  }
  const body = Buffer.from(html.replace('</head>', `${pageTags}</head>`), 'utf8');
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
