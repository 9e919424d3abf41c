// What every answer of the journey-planner stand-in carries around its own
// keys: the interface version, the server information and the system
// messages through which the server reports a request it cannot answer.
import { SERVER_ID, SERVER_VERSION } from './fictional-network';
import type { Json, JsonObject } from './location-json';
import type { RouteAnswer } from '../stand-in-server';

export interface SystemMessage {
  readonly type: 'error' | 'warning';
  readonly module: string;
  readonly code: number;
  readonly text: string;
}

/** The codes the stand-in reports. */
export const MessageCode = {
  missingKey: -1001,
  badDateTime: -1002,
  badCoordinate: -1003,
  invalidValue: -1004,
  unknownPlace: -2001,
  samePlace: -2002,
  unknownLine: -2003,
  noConnection: -3001,
  noMatch: -3002,
} as const;

export function systemMessage(module: string, code: number, text: string, type: SystemMessage['type'] = 'error'): SystemMessage {
  return { type, module, code, text };
}

/** A 200 answer with the body's keys after the common ones. */
export function answer(path: string, body: JsonObject, messages: readonly SystemMessage[] = []): RouteAnswer {
  const json: JsonObject = {
    version: SERVER_VERSION,
    systemMessages: messages.map((m): Json => ({ ...m })),
    serverInfo: { controllerVersion: SERVER_VERSION, serverID: SERVER_ID, virtDir: path },
    ...body,
  };
  return { json };
}
