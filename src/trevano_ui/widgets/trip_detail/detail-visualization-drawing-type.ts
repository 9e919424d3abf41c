/** The symbol and line a row of the trip or departure detail draws between its time and its content. */
export enum DetailVisualizationDrawingType {
  None = 'None',
  EnterVehicle = 'EnterVehicle',
  ReachedTripDestination = 'ReachedTripDestination',
  ReachedDepartureDestination = 'ReachedDepartureDestination',
  Walk = 'Walk',
  PassedStop = 'PassedStop',
  TurnInstruction = 'TurnInstruction',
}
