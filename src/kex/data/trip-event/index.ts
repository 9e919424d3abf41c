export { turnActionOf, turnActionOfDescription, indoorSubActionOf, compassPointKeyOf, TurnAction } from './turn-action';
export { type TripItemFields, TripItem } from './trip-item';
export {
  TripEvent,
  StartingAtEvent,
  EnterVehicleEvent,
  ExitVehicleEvent,
  type IndividualTransportEventFields,
  IndividualTransportEvent,
  WalkArriveEvent,
  ArtificialWalkArriveEvent,
  CyclingArriveEvent,
  CarArriveEvent,
  ConnectionInfo97Event,
  ConnectionInfo98Event,
  ReachedDestinationEvent,
} from './trip-event';
export {
  type ChildTripEventFields,
  ChildTripEvent,
  PassedStopEvent,
  type TurnInstructionsEventFields,
  TurnInstructionsEvent,
} from './child-trip-event';
export { TripEventGenerator } from './trip-event-generator';
