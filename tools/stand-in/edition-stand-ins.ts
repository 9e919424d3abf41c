// The servers the edition talks to, on one local stand-in: the customer's web
// server, the journey planner under both platform paths and the map server.
import { installCustomerWeb } from './customer-web';
import { installJourneyPlanner } from './journey-planner';
import { installMapServer } from './map-server';
import { startStandInServer, type StandInServer } from './stand-in-server';

/** Starts the stand-ins on 127.0.0.1 (port 0 picks a free one). */
export async function startEditionStandIns(port = 0): Promise<StandInServer> {
  const server = await startStandInServer({ port });
  installCustomerWeb(server);
  installJourneyPlanner(server, { path: 'qztrevano_android' });
  installJourneyPlanner(server, { path: 'qztrevano_ios' });
  installMapServer(server);
  return server;
}

/** The build settings that point a production build of the edition at the stand-ins. */
export function editionBuildEnvironment(standInUrl: string): Record<string, string> {
  return {
    VITE_ZOR_JOURNEY_PLANNER_HOST: standInUrl,
    VITE_ZOR_CUSTOMER_WEB_HOST: standInUrl,
    VITE_ZOR_MAP_SERVER_HOST: standInUrl,
    VITE_ZOR_MAP_SERVICE_HOST: standInUrl,
  };
}
