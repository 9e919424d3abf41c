/*
 * Builds the configuration as one nested object literal, fresh on each call, with no state kept
 * between calls. The two text arguments take different routes: `resources` is put in front of the
 * imprint pages, the start message pages, the plans and their thumbnails, while `host` is copied
 * unchanged into `baseUrl` and `tripRequestBaseUrl` of both parameter sets. The plan list is
 * mapped entry by entry in its given order, and all the rest is fixed text and numbers. The result
 * holds only plain data, so it can be written out as JSON as it stands.
 */
import { NETWORK_PLAN_FILES, type NetworkPlanFile } from './network-plan-files';

/**
 * The customer's remote-configuration document. `resources` is the absolute
 * address of the folder the document is served from ("http://host/appressources"),
 * so every address in it points back at this stand-in; `host` is the host
 * (with port) the journey-planner parameter sets name. `plans` are the
 * announced network plans; none leaves out "networkPlans".
 */
export function remoteConfigDocument(resources: string, host: string, plans: readonly NetworkPlanFile[] | null = NETWORK_PLAN_FILES): Record<string, unknown> {
  return {
    dynamicTexts: [
      { key: 'home_welcome_title', de: 'Willkommen bei ZOR', en: 'Welcome to ZOR' },
      { key: 'ticket_hint', de: 'Tickets gibt es im Fahrzeug und am Automaten.', en: 'Tickets are sold on board and at machines.' },
      { key: 'service_phone', de: 'Servicetelefon 0800 000 000', en: 'Service line 0800 000 000' },
    ],
    dynamicContent: {
      imprint: [
        { language: 'de', url: `${resources}/imprint_DE.html`, modificationTimestamp: '2025-10-01T00:00:00+02:00' },
        { language: 'en', url: `${resources}/imprint_EN.html`, modificationTimestamp: '2025-10-01T00:00:00+02:00' },
      ],
    },
    versionRequirements: {
      hintToUpdateVersion: '0.0.9',
      remindToUpdateVersion: '0.0.5',
      minAllowedVersion: '0.0.1',
      googlePlayIdentifier: 'ch.zor.trevano',
      appStoreIdentifier: '1000000001',
    },
    features: {
      rateMyApp: {
        minDays: 7,
        minLaunches: 10,
        remindDays: 7,
        remindLaunches: 10,
        modificationTimestamp: '2025-09-01T00:00:00+02:00',
        header_en: 'Do you like the app?',
        header_de: 'Gefällt Ihnen die App?',
        content_en: 'Please take a moment to rate it.',
        content_de: 'Nehmen Sie sich bitte einen Moment Zeit für eine Bewertung.',
        appStoreIdentifier: '1000000001',
        googlePlayIdentifier: 'ch.zor.trevano',
      },
      agbInformation: { modificationTimestamp: '2025-06-01T00:00:00+02:00' },
      messagesOfTheDay: [
        {
          usage: 'appStart',
          modificationTimestamp: '2026-01-10T08:00:00+01:00',
          validFrom: '2026-01-10T00:00:00+01:00',
          validTo: '2099-12-31T23:59:59+01:00',
          showCloseButton: true,
          languages: [
            { language: 'de', urls: { default: `${resources}/motd/appStart_DE.html` } },
            {
              language: 'en',
              urls: {
                android: `${resources}/motd/appStart_EN.html?platform=android`,
                ios: `${resources}/motd/appStart_EN.html?platform=ios`,
                default: `${resources}/motd/appStart_EN.html`,
              },
            },
          ],
        },
      ],
      networkPlans: plans?.map((plan) => ({
        key: plan.key,
        label: plan.label,
        description: plan.description,
        url: `${resources}/networkplans/${plan.fileName}`,
        modificationTimestamp: plan.modificationTimestamp,
        officialModificationTimestamp: plan.officialModificationTimestamp,
        thumbnailUrl: `${resources}/networkplans/thumbnails/${plan.key}.svg`,
        download: plan.download,
      })),
    },
    kexCategory: [
      {
        key: 'category1',
        list: [
          {
            key: 'category1',
            label: 'Produktion',
            baseUrl: host,
            directoryAndroid: 'qztrevano_android',
            directoryIOS: 'qztrevano_ios',
            addInfoRequestAdditionalParameters: 'filterPublicationStatus=current',
            departureRequestAddiionalParameters: 'useRealtime=1&mode=direct',
            lineFinderRequestAdditionalParameters: '',
            stopFinderRequestAdditionalParameters: 'anyMaxSizeHitList=30',
            tripRequestAdditionalParameters: 'useRealtime=1',
            encodingRequest: 'UTF-8',
            encodingResponse: 'UTF-8',
            tripRequestBaseUrl: host,
          },
          {
            key: 'category1_test',
            label: 'Testsystem',
            baseUrl: host,
            directoryAndroid: 'qztrevano_test_android',
            directoryIOS: 'qztrevano_test_ios',
            addInfoRequestAdditionalParameters: '',
            departureRequestAddiionalParameters: 'useRealtime=1',
            lineFinderRequestAdditionalParameters: '',
            stopFinderRequestAdditionalParameters: '',
            tripRequestAdditionalParameters: 'useRealtime=1&calcOneDirection=1',
            encodingRequest: 'UTF-8',
            encodingResponse: 'UTF-8',
            tripRequestBaseUrl: host,
          },
        ],
      },
    ],
  };
}
