// `npm start`: the local stand-in servers plus the Vite dev server of the app.
import { createServer } from 'vite';
import { startStandInServer } from './stand-in';
import { developmentEnvironment, startEditionStandIns } from './stand-in/edition-stand-ins';
import { MAP_SERVICE_PATH, installMapServer, mapServerAddresses } from './stand-in/map-server';

const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 8731);
const APP_PORT = Number(process.env.PORT ?? 5173);
// The edition's map service listens on port 8888 of the map host.
const MAP_SERVICE_PORT = Number(process.env.MAP_SERVICE_PORT ?? 8888);

// The customer's web server, the journey planner under both edition paths and the map server.
const { server: standIn, map } = await startEditionStandIns(STAND_IN_PORT);
// The same map service on the edition's own port, sharing the switches.
const mapService = await startStandInServer({ port: MAP_SERVICE_PORT }).catch((error: unknown) => {
  console.warn(`The map service stays on ${standIn.url} only: port ${MAP_SERVICE_PORT}: ${(error as Error).message}`);
  return undefined;
});
if (mapService) installMapServer(mapService, { control: map });
// The app talks to the servers started here, on the ports they took, unless its settings name others.
const hosts = developmentEnvironment(process.env, standIn.url, mapService?.url);
Object.assign(process.env, hosts);
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { host: '127.0.0.1', port: APP_PORT },
});
await vite.listen();

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${APP_PORT}/`;
const mapAddresses = mapServerAddresses(standIn.url);
console.log(`\nStand-in servers: ${standIn.url}`);
console.log(`Map settings:     ${mapAddresses.mapSettingsUrl}`);
console.log(`Map service:      ${mapService ? `${mapService.url}${MAP_SERVICE_PATH}` : mapAddresses.mapServiceUrl}`);
console.log('The app talks to:');
for (const [name, host] of Object.entries(hosts)) console.log(`  ${name}=${host}`);
console.log(`Map test page:    ${new URL(`e2e/fixtures/map.html?mapHost=${hosts.VITE_ZOR_MAP_SERVER_HOST}`, appUrl).toString()}`);
console.log(`Open the app at:  ${appUrl}\n`);

async function stop() {
  await vite.close();
  await mapService?.close();
  await standIn.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
