import type { ServerResponse } from 'node:http';
import type { RouteAnswer, StandInRequest, StandInRouter } from '../stand-in-server';
import { IMPRINT_DE, IMPRINT_EN, MESSAGE_OF_THE_DAY_DE, MESSAGE_OF_THE_DAY_EN, PRIVACY_DE } from './customer-pages';
import { EDGE_CASE_NETWORK_PLAN_FILES, NETWORK_PLAN_FILES, SERVED_NETWORK_PLAN_FILES, thumbnailSvg } from './network-plan-files';
import { remoteConfigDocument } from './remote-config-document';

export const REMOTE_CONFIG_PATH = '/appressources/zor_remoteconfig.json';

/** Pieces of a slow answer and the default pause between them. */
const SLOW_PIECES = 20;
const SLOW_INTERVAL_MS = 250;

function html(text: string): RouteAnswer {
  return { text, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

/** The folder of the request's path: "/x/appressources/zor_remoteconfig.json" gives "/x/appressources". */
function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The plans the document announces: "?networkPlans=edge" the edge cases, "=none" no list at all. */
function announcedPlans(request: StandInRequest) {
  const asked = request.searchParams.get('networkPlans');
  if (asked === 'edge') return EDGE_CASE_NETWORK_PLAN_FILES;
  if (asked === 'none') return null;
  return NETWORK_PLAN_FILES;
}

function documentAnswer(request: StandInRequest): RouteAnswer {
  const host = request.headers.host ?? '127.0.0.1';
  return { json: remoteConfigDocument(`http://${host}${folderOf(request.path)}`, host, announcedPlans(request)) };
}

/** Resolves after `ms`, or at once when the answer has gone away. */
function pause(ms: number, response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      response.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    response.once('close', done);
  });
}

/**
 * Sends a file, with a content length unless "nolength" is asked, and in
 * pieces with pauses when "slow" is asked ("slow=<ms>" sets the pause).
 */
async function sendFile(request: StandInRequest, response: ServerResponse, bytes: Uint8Array, type: string) {
  const slow = request.searchParams.get('slow');
  const interval = slow === null ? 0 : Number(slow) > 0 ? Number(slow) : SLOW_INTERVAL_MS;
  response.statusCode = 200;
  response.setHeader('Content-Type', type);
  if (!request.searchParams.has('nolength')) response.setHeader('Content-Length', bytes.length);
  response.flushHeaders();
  const size = Math.ceil(bytes.length / (slow === null ? 1 : SLOW_PIECES));
  for (let at = 0; at < bytes.length; at += size) {
    if (at > 0 && interval > 0) await pause(interval, response);
    if (response.destroyed) return;
    response.write(bytes.subarray(at, at + size));
  }
  response.end();
}

async function networkPlanAnswer(request: StandInRequest, response: ServerResponse): Promise<RouteAnswer | undefined> {
  const name = request.path.slice(request.path.lastIndexOf('/') + 1);
  if (request.path.includes('/networkplans/thumbnails/')) {
    const plan = SERVED_NETWORK_PLAN_FILES.find((p) => `${p.key}.svg` === name);
    if (!plan) return { status: 404, text: 'Not found' };
    return { text: thumbnailSvg(plan), headers: { 'Content-Type': 'image/svg+xml' } };
  }
  const plan = SERVED_NETWORK_PLAN_FILES.find((p) => p.fileName === name);
  if (!plan) return { status: 404, text: 'Not found' };
  await sendFile(request, response, plan.pdf, 'application/pdf');
  return undefined;
}

/**
 * The customer's web server: the remote-configuration document, the privacy,
 * imprint and message-of-the-day pages, and the network plans as PDF files
 * ("?nolength" without a content length, "?slow" or "?slow=<ms>" in pauses).
 * The document announces the edge-case plans when asked "?networkPlans=edge"
 * and no plan list with "?networkPlans=none".
 */
export function installCustomerWeb(router: StandInRouter): void {
  router.route(REMOTE_CONFIG_PATH, documentAnswer, 'GET');
  router.route('/appressources/DatenschutzDE.html', html(PRIVACY_DE), 'GET');
  router.route('/appressources/imprint_DE.html', html(IMPRINT_DE), 'GET');
  router.route('/appressources/imprint_EN.html', html(IMPRINT_EN), 'GET');
  router.route('/appressources/motd/appStart_DE.html', html(MESSAGE_OF_THE_DAY_DE), 'GET');
  router.route('/appressources/motd/appStart_EN.html', html(MESSAGE_OF_THE_DAY_EN), 'GET');
  router.route('/appressources/networkplans/*', networkPlanAnswer, 'GET');
}
