/** One receiver of usage events; what it returns is ignored. */
export type AnalyticsListener = (eventName: string, parameters?: Readonly<Record<string, unknown>>) => unknown;

/**
 * The hook through which the app reports usage events to whatever analytics
 * an edition plugs in. This edition adds no listener, so nothing leaves the app.
 */
export class TrevanoAnalyticsManager {
  /** The process-wide listeners, in the order they were added. */
  static readonly listeners: AnalyticsListener[] = [];

  private constructor() {}

  /**
   * Hands the event to every listener in order. The list is copied first: a
   * listener that adds or removes listeners changes only later events.
   */
  static logEvent(eventName: string, parameters?: Readonly<Record<string, unknown>>): void {
    for (const listener of [...TrevanoAnalyticsManager.listeners]) listener(eventName, parameters);
  }
}
