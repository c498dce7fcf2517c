// Test preload: the moment a server of this process stops listening, another listener takes its
// address and port and hangs up on every connection, as another program's listen(0) may when it is
// handed the port just let go. A test that counts on a closed port being refused then fails at once
// instead of once in a while. A later listen on the same port (a server started again where it was)
// takes the port back first.
import net from 'node:net';

const squatters = new Map();
const own = new WeakSet();
const close = net.Server.prototype.close;
const listen = net.Server.prototype.listen;

function portOf(args) {
  const first = args[0];
  if (typeof first === 'number') return first;
  if (typeof first === 'string' && /^\d+$/.test(first)) return Number(first);
  if (first && typeof first === 'object' && !Array.isArray(first) && 'port' in first)
    return Number(first.port) || 0;
  return 0;
}

function squat(address) {
  const key = `${address.address}|${address.port}`;
  if (squatters.has(key)) return;
  const squatter = net.createServer((socket) => socket.destroy());
  own.add(squatter);
  squatter.on('error', () => squatters.delete(key));
  squatters.set(key, squatter);
  listen.call(squatter, { port: address.port, host: address.address, exclusive: true });
  squatter.unref();
}

net.Server.prototype.close = function (...args) {
  const address = own.has(this) ? null : this.address();
  const result = close.apply(this, args);
  if (address && typeof address === 'object') squat(address);
  return result;
};

net.Server.prototype.listen = function (...args) {
  const port = portOf(args);
  if (port > 0 && !own.has(this))
    for (const [key, squatter] of squatters)
      if (key.endsWith(`|${port}`)) {
        squatters.delete(key);
        close.call(squatter);
      }
  return listen.apply(this, args);
};
