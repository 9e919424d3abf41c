/**
 * Starts a box write without waiting for it. The box store reports a write
 * that could not be stored itself, so the rejection is only kept from
 * becoming an unhandled one here.
 */
export function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}
