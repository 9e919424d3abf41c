import type { ReactNode } from 'react';
import { InfoCenterFactory, type HeaderWidgetUsage, type InfoEntry } from '../../trevano_core';
import { deferredView } from '../widgets/shared/deferred-view';

// Registered at start-up, drawn only on the message pages: the views come with them.
const InfoEntryHeaderView = deferredView<{ readonly entry: InfoEntry }>(async () => (await import('../widgets/info_center/info-entry-header-view')).InfoEntryHeaderView);

/** The platform's entry headers, the same wherever they are shown. */
export class DefaultInfoCenterFactory extends InfoCenterFactory {
  getEntryHeaderWidget(entry: InfoEntry, _usage: HeaderWidgetUsage): ReactNode {
    return <InfoEntryHeaderView entry={entry} />;
  }
}
