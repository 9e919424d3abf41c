import type { DevicePosition } from './device-position';

/**
 * A stream of device positions. Each `listen` starts a subscription of its
 * own; events arrive after `listen` has returned. An error event does not end
 * the subscription; `onDone` does. The answer of `listen` cancels it, after
 * which nothing more is delivered.
 */
export interface PositionStream {
  listen(
    onData: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): () => void;
}
