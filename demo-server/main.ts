/**
 * `npm start`: serves the built app and plays the central service and the demo university, so the
 * whole app can be tried in a browser with no real server. It listens on this machine only unless
 * `HOST` says otherwise (`HOST=0.0.0.0` for a phone on the same network).
 */
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './server';
import { DEMO_UNIVERSITY_TITLE, NO_ADDRESS_ENTRY_TITLE } from './seed/universities';

const port = Number(process.env.PORT ?? 8080);
const host = nonEmpty(process.env.HOST) ?? '127.0.0.1';
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const demo = await startDemoServer({
  port,
  host,
  distDir,
  nationalCode: nonEmpty(process.env.DEMO_NATIONAL_CODE),
  password: nonEmpty(process.env.DEMO_PASSWORD),
});

const everyInterface = host === '0.0.0.0' || host === '::';
const isLoopback = host === 'localhost' || host === '::1' || host.startsWith('127.');
console.log('Korin demo server is running. Open:');
console.log(`  ${isLoopback || everyInterface ? `http://localhost:${port}` : demo.url}/`);
const networkAddresses = everyInterface
  ? lanAddresses().map((address) => `http://${address}:${port}/`)
  : isLoopback
    ? []
    : [`${demo.url}/`];
if (networkAddresses.length > 0) {
  console.log('From another device on this network:');
  for (const address of networkAddresses) console.log(`  ${address}`);
  console.log(
    '  (plain http to a network address is no secure context: the browser keeps nothing there, so the app',
  );
  console.log('  forgets everything when the page closes, and says so)');
} else {
  console.log('Only this machine can reach it; HOST=0.0.0.0 opens it to the network.');
}
console.log(`Central service: ${demo.centralBaseUrl}`);
console.log(`Demo university: ${demo.universityBaseUrl}`);
console.log(
  `Choose "${DEMO_UNIVERSITY_TITLE}" in the catalogue (every entry but "${NO_ADDRESS_ENTRY_TITLE}", which has no address, signs in to the same demo university).`,
);
console.log(`Demo professor: national code ${demo.account.nationalCode}, password ${demo.account.password}`);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void demo.close().then(() => process.exit(0)));
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** The machine's IPv4 addresses other than loopback, for opening the app from a phone. */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter(
      (info): info is NetworkInterfaceInfo => info !== undefined && info.family === 'IPv4' && !info.internal,
    )
    .map((info) => info.address);
}
