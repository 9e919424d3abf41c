import type { ReactNode } from 'react';
import { InfoCenterFactory, type HeaderWidgetUsage, type InfoEntry } from '../../trevano_core';
import { InfoEntryHeaderView } from '../widgets/info_center/info-entry-header-view';

/** The platform's entry headers, the same wherever they are shown. */
export class DefaultInfoCenterFactory extends InfoCenterFactory {
  getEntryHeaderWidget(entry: InfoEntry, _usage: HeaderWidgetUsage): ReactNode {
    return <InfoEntryHeaderView entry={entry} />;
  }
}
