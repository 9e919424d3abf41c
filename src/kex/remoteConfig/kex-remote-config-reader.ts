import { JsonReadError } from '../../core';
import type { JsonObject, VoralLogger } from '../../core';
import { KexRemoteConfig } from './kex-remote-config';

/** A document text as a `KexRemoteConfig`; fails with the decoding error, or a type error when the text is no JSON object. */
export function readKexRemoteConfig(text: string, logger: VoralLogger): KexRemoteConfig {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new JsonReadError('', 'an object', decoded);
  }
  return new KexRemoteConfig(logger).fromJson(decoded as JsonObject);
}
