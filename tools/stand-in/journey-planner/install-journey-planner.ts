// Mounts the seven journey-planner endpoints on a stand-in server under the
// path the app puts before them (host + "/" + path + "/" + endpoint).
import type { StandInRouter } from '../stand-in-server';
import { addInfoEndpoint } from './add-info-endpoint';
import { coordEndpoint } from './coord-endpoint';
import { departureEndpoint } from './departure-endpoint';
import { createJourneyPlannerContext } from './journey-planner-context';
import { lineCourseEndpoint } from './line-course-endpoint';
import { servingLinesEndpoint } from './serving-lines-endpoint';
import { stopFinderEndpoint } from './stop-finder-endpoint';
import { tripEndpoint } from './trip-endpoint';

export interface JourneyPlannerOptions {
  /** Path before the endpoints, such as "qztrevano_android" (slashes at its ends are ignored). */
  readonly path: string;
  /**
   * The clock for queries that name no date or time (default: the system
   * clock). Every query with "itdDate" and "itdTime" is answered the same
   * whatever the clock says.
   */
  readonly clock?: () => number;
}

export function installJourneyPlanner(router: StandInRouter, options: JourneyPlannerOptions): void {
  const path = options.path.replace(/^\/+|\/+$/g, '');
  if (path === '' || /[?#\s]/.test(path)) throw new Error(`Invalid journey-planner path "${options.path}"`);
  const ctx = createJourneyPlannerContext(path, options.clock ?? Date.now);
  router.mount(`/${path}`, (group) => {
    group.route('/XML_TRIP_REQUEST2', tripEndpoint(ctx), 'GET');
    group.route('/XML_DM_REQUEST', departureEndpoint(ctx), 'GET');
    group.route('/XML_STOPFINDER_REQUEST', stopFinderEndpoint(ctx), 'GET');
    group.route('/XML_COORD_REQUEST', coordEndpoint(ctx), 'GET');
    group.route('/XML_SERVINGLINES_REQUEST', servingLinesEndpoint(ctx), 'GET');
    group.route('/XML_STOPSEQCOORD_REQUEST', lineCourseEndpoint(ctx), 'GET');
    group.route('/XML_ADDINFO_REQUEST', addInfoEndpoint(ctx), 'GET');
  });
}
