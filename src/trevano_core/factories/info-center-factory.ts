import type { ReactNode } from 'react';
import type { InfoEntry } from '../view_models/info_center/info-entry';

/** Where a message entry's header is shown; the message detail page is the one place so far. */
export enum HeaderWidgetUsage {
  Detail = 'Detail',
}

/** Builds the header that names what a message entry is about. Usable as a locator token. */
export abstract class InfoCenterFactory {
  static readonly typeName: string = 'InfoCenterFactory';

  abstract getEntryHeaderWidget(entry: InfoEntry, usage: HeaderWidgetUsage): ReactNode;
}
