export { ExceptionAction } from './exception-action';
export { CoreException } from './core-exception';
export type { ExceptionTranslator } from './core-exception';
export {
  HttpException,
  HttpConnectTimeoutException,
  HttpSendTimeoutException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  HttpCancelException,
  HttpDefaultHttpException,
} from './http-exception';
export { NoNetworkException } from './no-network-exception';
export { UnknownException } from './unknown-exception';
export { NoTripsFoundFoundException } from './no-trips-found-found-exception';
export {
  NoDeparturesFoundException,
  NoDeparturesFoundAndSomeFiltersDisabledException,
  NoDeparturesFoundAndAllFiltersDisabledException,
} from './no-departures-found-exception';
export { MapLoadingFailedException } from './map-loading-failed-exception';
export { MapInAccessibilityModeDeactivated } from './map-in-accessibility-mode-deactivated';
export { CannotLaunchUrlException } from './cannot-launch-url-exception';
export { LaunchUrlFailedException } from './launch-url-failed-exception';
export { NetworkPlanNotLoadedException } from './network-plan-not-loaded-exception';
export { NetworkPlanNotPDFFormatException } from './network-plan-not-pdf-format-exception';
export { DownloadException, DownloadCanceledException } from './download-exception';
export { LogShareException } from './log-share-exception';
export { LogDeleteException } from './log-delete-exception';
export {
  goToAppSettingsAction,
  PermissionException,
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from './permission-exception';
export { LocationDisabledException } from './location-disabled-exception';
export { LocationTimeoutException } from './location-timeout-exception';
export { NoPositionException } from './no-position-exception';
export { LocationResolvingException } from './location-resolving-exception';
