/*
 * Chooses what fills the panel under its header by the location's type, and builds the view model
 * that the sharing views need. A stop is passed on with its view model and the locator, while the
 * two sharing kinds are wrapped anew from the bare location.
 */
import Box from '@mui/material/Box';
import type { VoralDI } from '../../../core';
import { SharingFreeFloaterLocation, SharingStationLocation } from '../../../kex';
import { LocationType, type BaseLocationViewModel } from '../../../trevano_core';
import { SharingFreeFloaterLocationViewModel, SharingStationLocationViewModel } from '../../view_models/sharing-location-view-model';
import { MapLocationDepartureView } from './map-location-departure-view';
import { MapLocationSharerView } from './map-location-sharer-view';

export interface MapLocationPanelBodyViewProps {
  readonly locationViewModel: BaseLocationViewModel;
  readonly locator: VoralDI;
}

/** The panel's body by the location's kind: a stop's departures, a sharing offer's details, or nothing. */
export function MapLocationPanelBodyView({ locationViewModel, locator }: MapLocationPanelBodyViewProps) {
  const location = locationViewModel.location;
  switch (locationViewModel.locationType) {
    case LocationType.Stop:
      // Going from stop `de:2` to `de:1` changes the key, so React mounts a new view with a new
      // cubit. A new view model for the same id keeps the mounted view.
      return <MapLocationDepartureView key={location.id} locationViewModel={locationViewModel} locator={locator} />;
    case LocationType.SharingStationLocation:
      // The type tag alone does not narrow `location` for the constructor; the class check does,
      // and a mismatch draws nothing.
      return location instanceof SharingStationLocation ? (
        <Box sx={{ px: '20px' }}>
          <MapLocationSharerView viewModel={new SharingStationLocationViewModel(location)} />
        </Box>
      ) : null;
    case LocationType.SharingFreeFloaterLocation:
      return location instanceof SharingFreeFloaterLocation ? (
        <Box sx={{ px: '20px' }}>
          <MapLocationSharerView viewModel={new SharingFreeFloaterLocationViewModel(location)} />
        </Box>
      ) : null;
    default:
      return null;
  }
}
