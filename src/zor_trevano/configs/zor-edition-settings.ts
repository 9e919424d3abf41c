/**
 * Journey-planner host during development: the local stand-in that
 * `npm start` runs. It names its scheme because the stand-in speaks plain http.
 */
export const ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST = 'http://127.0.0.1:8731';

/** The edition's deployment settings; hosts are never written into the code elsewhere. */
export interface ZorEditionSettings {
  /** Host name (and port) of the journey-planner server; may start with "http://" or "https://". */
  readonly journeyPlannerHost: string;
}

/**
 * The build-time environment. "VITE_ZOR_JOURNEY_PLANNER_HOST" overrides the
 * journey-planner host, e.g. "planner.example.org" for a release build.
 */
export type ZorEditionEnvironment = Readonly<Record<string, unknown>>;

/** The edition's settings from the build-time environment, the development defaults for what it leaves out. */
export function zorEditionSettings(environment: ZorEditionEnvironment = buildEnvironment()): ZorEditionSettings {
  const host = environment['VITE_ZOR_JOURNEY_PLANNER_HOST'];
  return {
    journeyPlannerHost:
      typeof host === 'string' && host.trim() !== '' ? host.trim() : ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST,
  };
}

/** Vite's build-time environment; absent when the module runs outside a Vite build (plain Node). */
function buildEnvironment(): ZorEditionEnvironment {
  return (import.meta.env as ZorEditionEnvironment | undefined) ?? {};
}
