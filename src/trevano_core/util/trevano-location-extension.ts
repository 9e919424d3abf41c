import { LocationExtension, Platform, SharingFreeFloaterLocation, type Location } from '../../kex';
import type { DefaultSharingConfig } from '../configs/sharing-config';
import { TrevanoCoreAppConfig } from '../configs/trevano-core-app-config';

/** Location texts of the platform's screens. */
export const TrevanoLocationExtension = {
  /**
   * The name with its place: the place's name and ", " before the detail
   * name ("Trevano, Hauptbahnhof"; a platform shows its stop's place and
   * name). A free-floating vehicle shows its provider's mapped name instead
   * of a detail name. The plain name when the result is empty.
   */
  fullLocationName(location: Location, sharingConfig?: DefaultSharingConfig): string {
    const place = location instanceof Platform ? location.parent?.parent : location.parent;
    const placeName = place?.name ?? '';
    let text = placeName === '' ? '' : `${placeName}, `;
    if (location instanceof SharingFreeFloaterLocation) {
      const mapping = (sharingConfig ?? TrevanoCoreAppConfig.instance.sharingConfig).getProviderIDToNameMapping();
      text += mapping.get(String(location.providerID ?? -1)) ?? '';
    } else {
      text += LocationExtension.detailName(location);
    }
    return text === '' ? location.name : text;
  },

  /** Whether the server marks the location's platform as changed. */
  isPlatformChanged(location: Location): boolean {
    return location.properties['platformChange'] === 'changed';
  },
} as const;
