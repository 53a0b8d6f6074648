/**
 * `npm start`: serves the built app and plays the central service and the demo university, so the
 * whole app can be tried in a browser (or a phone on the same network) with no real server.
 */
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './server';
import { DEMO_UNIVERSITY_TITLE, NO_ADDRESS_ENTRY_TITLE } from './seed/universities';

const port = Number(process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const demo = await startDemoServer({
  port,
  host: '0.0.0.0',
  distDir,
  nationalCode: nonEmpty(process.env.DEMO_NATIONAL_CODE),
  password: nonEmpty(process.env.DEMO_PASSWORD),
});

const addresses = [
  `http://localhost:${port}`,
  ...lanAddresses().map((address) => `http://${address}:${port}`),
];
console.log('Korin demo server is running. Open:');
for (const address of addresses) console.log(`  ${address}/`);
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
