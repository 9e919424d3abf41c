export { Trans } from './trans';
export { DistanceHelper } from './distance-helper';
export { SemanticsHelper } from './semantics-helper';
export { type AnalyticsListener, TrevanoAnalyticsManager } from './trevano-analytics-manager';
export { useAppVersion } from './use-app-version';
