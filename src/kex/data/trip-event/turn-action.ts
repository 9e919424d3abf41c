import type { PathDescription } from '../trip/path-description';

/** What a turn instruction tells the traveller to do. */
export enum TurnAction {
  UnknownTurnDirection = 'UnknownTurnDirection',
  Straight = 'Straight',
  Left = 'Left',
  Right = 'Right',
  SlightLeft = 'SlightLeft',
  SlightRight = 'SlightRight',
  SharpRight = 'SharpRight',
  SharpLeft = 'SharpLeft',
  Follow = 'Follow',
  Leave = 'Leave',
  Enter = 'Enter',
  Continue = 'Continue',
  Origin = 'Origin',
  Destination = 'Destination',
  Arrive = 'Arrive',
  EscalatorUp = 'EscalatorUp',
  EscalatorDown = 'EscalatorDown',
  StairsUp = 'StairsUp',
  StairsDown = 'StairsDown',
  LiftUp = 'LiftUp',
  LiftDown = 'LiftDown',
}

const ACTIONS_BY_TEXT: ReadonlyMap<string, TurnAction> = new Map([
  ['UNKNOWN_TURN_DIRECTION', TurnAction.UnknownTurnDirection],
  ['UNKNOWN', TurnAction.UnknownTurnDirection],
  ['STRAIGHT', TurnAction.Straight],
  ['LEFT', TurnAction.Left],
  ['RIGHT', TurnAction.Right],
  ['SLIGHT_LEFT', TurnAction.SlightLeft],
  ['SLIGHT_RIGHT', TurnAction.SlightRight],
  ['SHARP_RIGHT', TurnAction.SharpRight],
  ['SHARP_LEFT', TurnAction.SharpLeft],
  ['FOLLOW', TurnAction.Follow],
  ['LEAVE', TurnAction.Leave],
  ['ENTER', TurnAction.Enter],
  ['CONTINUE', TurnAction.Continue],
  ['ORIGIN', TurnAction.Origin],
  ['DESTINATION', TurnAction.Destination],
]);

/** The action of a server turn-direction or manoeuvre text, in any letter case. */
export function turnActionOf(text: string): TurnAction {
  return ACTIONS_BY_TEXT.get(text.toUpperCase()) ?? TurnAction.UnknownTurnDirection;
}

/** The action of a path step: its turn direction, else its manoeuvre. */
export function turnActionOfDescription(description: PathDescription): TurnAction {
  const action = turnActionOf(description.turnDirection);
  return action === TurnAction.UnknownTurnDirection ? turnActionOf(description.manoeuvre) : action;
}

const FLOOR_CHANGE_KEY = 'FLOOR_LEVEL_CHANGE_DIRECTION';

/** Escalator, stairs or lift up or down; none outside buildings or without a direction. */
export function indoorSubActionOf(description: PathDescription): TurnAction | undefined {
  const types = description.indoorTypes;
  if (types.length === 0) return undefined;
  const direction = description.properties[FLOOR_CHANGE_KEY];
  if (direction === undefined || direction === null) return undefined;
  const up = direction === 'UP';
  if (types.includes('ESCALATOR')) return up ? TurnAction.EscalatorUp : TurnAction.EscalatorDown;
  if (types.includes('STAIRS')) return up ? TurnAction.StairsUp : TurnAction.StairsDown;
  if (types.includes('ELEVATOR') || types.includes('LIFT')) return up ? TurnAction.LiftUp : TurnAction.LiftDown;
  return undefined;
}

const COMPASS_KEYS = [
  'cardinal_point_north',
  'cardinal_point_north_east',
  'cardinal_point_east',
  'cardinal_point_south_east',
  'cardinal_point_south',
  'cardinal_point_south_west',
  'cardinal_point_west',
  'cardinal_point_north_west',
] as const;

/** Translation key of the compass point of a direction in degrees; an unknown direction (-1) is north. */
export function compassPointKeyOf(skyDirection: number): string {
  if (skyDirection >= 337.5 || skyDirection < 22.5) return COMPASS_KEYS[0];
  return COMPASS_KEYS[Math.floor((skyDirection - 22.5) / 45) + 1]!;
}
