import { LocationExtension, type SharingLocation } from '../../kex';

/** Display names of sharing offers. */
export class DefaultSharingConfig {
  /** Sharing-provider id (as text) to display name; empty in this edition. */
  getProviderIDToNameMapping(): Map<string, string> {
    return new Map();
  }

  /** The offer's detail name, else its provider's display name, else its name. */
  getSharingName(location: SharingLocation): string {
    const detailName = LocationExtension.detailName(location);
    if (detailName !== '') return detailName;
    const provider = location.providerID === undefined ? undefined : this.getProviderIDToNameMapping().get(String(location.providerID));
    return provider ?? location.name;
  }
}
