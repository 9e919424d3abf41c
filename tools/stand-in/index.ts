export {
  startStandInServer,
  type RecordedRequest,
  type BodyTrickle,
  type RouteAnswer,
  type StandInRequest,
  type RouteHandler,
  type StandInRouter,
  type StandInServer,
  type StandInOptions,
} from './stand-in-server';
