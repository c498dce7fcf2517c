// npm run cert: a self-signed certificate for this terminal's names and addresses, made by the system's
// openssl, so that phones and tablets reach the application over HTTPS (a secure context).
//   npm run cert [-- [--out DIR] [more names or addresses...]]
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { interfaceAddresses } from './hosts.js';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
// 825 days: the longest validity iOS and iPadOS accept for a server certificate.
const DAYS = 825;

function fail(message) {
  console.error(message);
  process.exit(2);
}

function parseArgs(argv) {
  let out = join(projectRoot, 'cert');
  const names = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = argv[++i] ?? fail('--out needs a folder');
    else names.push(argv[i]);
  }
  for (const n of names)
    if (!isIP(n) && !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(n))
      fail(`"${n}" is neither a host name nor an IP address`);
  return { out, names };
}

/** The names and addresses the terminal is reached by: its own, loopback, and those given. */
export function terminalNames(extra = []) {
  const host = hostname().toLowerCase();
  const dns = new Set(['localhost', host, `${host}.local`]);
  const ips = new Set(['127.0.0.1', '::1']);
  const listen = process.env.QUORVEL_HOST;
  // Link-local IPv6 addresses need a zone, which no URL of a tablet can carry.
  const own = interfaceAddresses().filter((a) => !a.startsWith('fe80'));
  for (const n of [
    ...own,
    ...(listen && listen !== '0.0.0.0' && listen !== '::' ? [listen] : []),
    ...extra,
  ]) {
    if (isIP(n)) ips.add(n.toLowerCase());
    else dns.add(n.toLowerCase());
  }
  return { dns: [...dns], ips: [...ips] };
}

function ipMask(ip) {
  return isIP(ip) === 4 ? '255.255.255.255' : 'FFFF:FFFF:FFFF:FFFF:FFFF:FFFF:FFFF:FFFF';
}

/**
 * The openssl configuration. The certificate is its own issuer (a device installs it as a certificate
 * authority), and its name constraints let it vouch only for these names and addresses: its key, were it
 * taken from the terminal, could not pass for any other site on the devices that trust it.
 */
function opensslConfig({ dns, ips }) {
  const alt = [...dns.map((d) => `DNS:${d}`), ...ips.map((i) => `IP:${i}`)].join(',');
  const permitted = [
    ...dns.map((d) => `permitted;DNS:${d}`),
    ...ips.map((i) => `permitted;IP:${i}/${ipMask(i)}`),
  ].join(',');
  return [
    '[req]',
    'prompt = no',
    'distinguished_name = dn',
    'x509_extensions = ext',
    '[dn]',
    'O = Quorvel',
    `CN = Quorvel terminal ${hostname()}`,
    '[ext]',
    'basicConstraints = critical, CA:TRUE, pathlen:0',
    'keyUsage = critical, digitalSignature, keyCertSign',
    'extendedKeyUsage = serverAuth',
    'subjectKeyIdentifier = hash',
    `subjectAltName = ${alt}`,
    `nameConstraints = critical, ${permitted}`,
    '',
  ].join('\n');
}

function makeCertificate(out, names) {
  const work = mkdtempSync(join(tmpdir(), 'quorvel-cert-'));
  try {
    const config = join(work, 'openssl.cnf');
    writeFileSync(config, opensslConfig(names));
    const certFile = join(work, 'quorvel.crt');
    const keyFile = join(work, 'quorvel.key');
    const r = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-sha256',
      ].concat(['-days', String(DAYS), '-config', config, '-keyout', keyFile, '-out', certFile]),
      { encoding: 'utf8' },
    );
    if (r.error) fail(`openssl cannot be run (${r.error.message}): install it (apt-get install openssl)`);
    if (r.status !== 0) fail(`openssl failed:\n${r.stderr}`);
    mkdirSync(out, { recursive: true });
    const cert = readFileSync(certFile);
    writeFileSync(join(out, 'quorvel.crt'), cert);
    writeFileSync(join(out, 'quorvel.key'), readFileSync(keyFile), { mode: 0o600 });
    chmodSync(join(out, 'quorvel.key'), 0o600);
    return cert;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function run() {
  const { out, names: extra } = parseArgs(process.argv.slice(2));
  const names = terminalNames(extra);
  const replaced = existsSync(join(out, 'quorvel.crt'));
  const cert = makeCertificate(out, names);
  const shown = (f) => {
    const r = relative(process.cwd(), join(out, f));
    return r.startsWith('..') ? join(out, f) : r;
  };
  const fingerprint = new X509Certificate(cert).fingerprint256;
  console.log(
    [
      `Made ${shown('quorvel.crt')} and ${shown('quorvel.key')} (valid ${DAYS} days) for:`,
      `  ${[...names.dns, ...names.ips].join(', ')}`,
      `SHA-256 fingerprint: ${fingerprint}`,
      replaced ? 'It replaces the one made before: devices that trusted that one trust this one anew.' : '',
      '',
      "Serve the application over HTTPS on the shop's network:",
      `  QUORVEL_HOST=0.0.0.0 QUORVEL_TLS_CERT=${shown('quorvel.crt')} QUORVEL_TLS_KEY=${shown('quorvel.key')} npm start`,
      '',
      'Each phone or tablet trusts the certificate once:',
      '  1. Open https://<terminal address>:<port>/quorvel.crt in its browser (accept the warning this once),',
      '     or copy quorvel.crt to it. Compare the fingerprint above with the one the device shows.',
      '  2. Android: Settings > Security > Encryption & credentials > Install a certificate > CA certificate.',
      '     iPhone, iPad: install the downloaded profile (Settings > Profile Downloaded), then turn it on in',
      '     Settings > General > About > Certificate Trust Settings.',
      '  3. Open https://<terminal address>:<port>/ and add it to the home screen.',
      'Keep quorvel.key on the terminal only. Run npm run cert again when the terminal gets a new address.',
    ]
      .filter((line, i, all) => line !== '' || all[i - 1] !== '')
      .join('\n'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) run();
