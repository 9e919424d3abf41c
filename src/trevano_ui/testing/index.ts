// The screens' test bed. Tests import it from here; app code never does.
export { ViewTestBed, openRoute, setUpViewTests, registerViewServices, loadAppLocalization } from './view-test-bed';
export type { ViewTestBedProps, ViewTestServices, RouteTestOptions } from './view-test-bed';
export { TestThemeConfig } from './test-theme-config';
export { NamingImageFactory } from './naming-image-factory';
export { rgbOf } from './css-color';
export { stubDarkPreference } from './dark-preference';
export { RecordingKexMapController, devicePosition, setUpLocationTestBed } from './location-test-bed';
export type { LocationTestBed, RecordedMapCall } from './location-test-bed';
export { TestTrevanoAppConfig } from './test-trevano-app-config';
export {
  HAUPTBAHNHOF,
  MARKTPLATZ,
  SEARCH_TIME,
  eventually,
  settled,
  setUpTripResultTestBed,
  type StartedHolder,
  type TripResultStart,
  type TripResultTestBed,
  type TripResultTestBedOptions,
} from './trip-result-test-bed';
