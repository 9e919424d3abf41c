// Test helpers of the platform core, for tests only (lint keeps app code out).
export { keepTranslations } from './keep-translations';
export { messageLine, messageStop, trafficMessage, groupedMessages, type TrafficMessageFields } from './traffic-message-fixtures';
export { TestTrevanoCoreAppConfig } from './test-trevano-core-app-config';
export { publishTestEdition, readTrip, readTrips } from './trip-test-bed';
