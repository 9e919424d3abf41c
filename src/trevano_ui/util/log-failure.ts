import { VoralDI, VoralLogger } from '../../core';

/** Logs a failure of work nobody waits for, through the app's logger when one is registered. */
export function logFailure(tag: string, error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const di = VoralDI.instance;
  if (di.isRegistered(VoralLogger)) di.get(VoralLogger).logError(tag, message);
  else console.error(`${tag}: ${message}`);
}
