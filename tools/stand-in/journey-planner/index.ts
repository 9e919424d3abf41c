export {
  installJourneyPlanner,
  type JourneyPlannerOptions,
  type JourneyPlannerEndpoint,
  type JourneyPlannerSwitches,
} from './install-journey-planner';
export { NETWORK_ZONE } from './network-time';
export { SERVER_ID, SERVER_VERSION } from './fictional-network';
export { type AnswerGate, type QueryPredicate, type AnswerOverride } from './install-journey-planner';
