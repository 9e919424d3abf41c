import { VoralDI } from '../injection/voral-di';
import { VoralLogger } from './log/voral-logger';

/**
 * A rejection handler for work that nobody waits for: the failure is logged
 * as an error under `tag`, by the app's logger once it is registered and on
 * the console before that.
 */
export function logFailure(tag: string, what: string): (error: unknown) => void {
  return (error) => {
    const message = `${what}: ${String(error)}`;
    const logger = VoralDI.instance.maybeGet(VoralLogger);
    if (logger) logger.logError(tag, message);
    else console.error(`${tag} | ${message}`);
  };
}
