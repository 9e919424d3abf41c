import { LocationType, type BaseLocationViewModel } from '../../../trevano_core';
import { MapLocationServingLinesView } from './map-location-serving-lines-view';

export interface MapLocationPanelHeaderDetailViewProps {
  readonly locationViewModel: BaseLocationViewModel;
}

/** Below the header's location: the serving lines of a stop (platforms too); nothing for other kinds. */
export function MapLocationPanelHeaderDetailView({ locationViewModel }: MapLocationPanelHeaderDetailViewProps) {
  return locationViewModel.locationType === LocationType.Stop ? <MapLocationServingLinesView /> : null;
}
