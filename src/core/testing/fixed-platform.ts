import { Platform } from '../platform/platform';
import type { PlatformKind } from '../platform/platform';

/** A platform given by the caller, for tests. */
export class FixedPlatform extends Platform {
  constructor(readonly kind: PlatformKind) {
    super();
  }
}
