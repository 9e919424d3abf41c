import { LocationListRequest } from './location-list-request';

/** Places by text, by place or by coordinate ("XML_STOPFINDER_REQUEST"). */
export class StopFinderRequest extends LocationListRequest {
  override get tag(): string {
    return 'StopFinderRequest';
  }
}
