import type { MapSettings } from '../models/map-settings';
import { MapSettingsRequest } from '../requests/map-settings-request';

/** An early answer is taken only this soon after its request began; a later start asks again. */
const EARLY_ANSWER_MAX_AGE_MS = 5000;

/** Requests begun ahead of a map's start, by address; each is taken once. */
const earlyRequests = new Map<string, { readonly answer: Promise<MapSettings | null>; readonly begun: number }>();

/** Requests settings documents from the map server, each through a request of its own. */
export class MapSettingsProvider {
  /**
   * Begins the request for `url` now, while the view that needs it is still
   * being built: the next `requestMapSettings` of the address within a few
   * seconds takes its answer (or its failure) instead of asking again.
   */
  requestMapSettingsEarly(url: string): void {
    const early = earlyRequests.get(url);
    if (early && Date.now() - early.begun <= EARLY_ANSWER_MAX_AGE_MS) return;
    const answer = new MapSettingsRequest(url).start();
    // Its failure reaches the start that takes it; one that is never taken is dropped.
    answer.catch(() => undefined);
    earlyRequests.set(url, { answer, begun: Date.now() });
  }

  /** The document at `url`; see `MapSettingsRequest.start`. */
  requestMapSettings(url: string): Promise<MapSettings | null> {
    const early = earlyRequests.get(url);
    if (early) {
      earlyRequests.delete(url);
      if (Date.now() - early.begun <= EARLY_ANSWER_MAX_AGE_MS) return early.answer;
    }
    return new MapSettingsRequest(url).start();
  }
}
