import { LocationListRequest } from './location-list-request';

/** The objects inside a map rectangle ("XML_COORD_REQUEST"). */
export class CoordInfoRequest extends LocationListRequest {
  override get tag(): string {
    return 'CoordInfoRequest';
  }
}
