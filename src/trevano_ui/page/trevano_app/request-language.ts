import { KexRequestLanguage } from '../../../kex';
import { InfoLanguage } from '../../../trevano_core';
import type { AppLocaleResolution } from './app-locale';

/** Journey-planner requests and traffic-message links follow the device's language; without one both stay. */
export function applyRequestLanguage(resolution: AppLocaleResolution): void {
  if (resolution.languageCode === undefined) return;
  // `KEXRequestGenerator.language`, set without loading the request generators into the start-up.
  KexRequestLanguage.current = resolution.languageCode;
  // `InfoHelper.language`, set without loading the message grouping into the first page.
  InfoLanguage.current = resolution.languageCode;
}
