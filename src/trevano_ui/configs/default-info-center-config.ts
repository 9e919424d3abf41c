import type { County } from '../../kex';

/** The traffic-message centre's options. */
export class DefaultInfoCenterConfig {
  /** The counties that may be subscribed; a new empty list: none in this edition. */
  get availableCounties(): County[] {
    return [];
  }
}
