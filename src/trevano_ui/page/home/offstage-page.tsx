import { useEffect, useRef } from 'react';
import { BlocProvider, Offstage, type NavigatorKey } from '../../../core';
import { VORALNavigationWard } from '../../../voral_navigation_ward';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { StartContentCubit } from '../../cubits/start/start-content-cubit';
import { TrevanoErrorBoundary } from '../../widgets/shared/trevano-error-boundary';
import { NavigatorPage } from './navigator-page';

export interface OffstagePageProps {
  readonly visitedPageKeys: readonly string[];
  readonly pageKey: string;
  readonly selectedPageKey: string;
  readonly navigatorKey: NavigatorKey;
  readonly defaultArguments: unknown;
}

/** The tab whose pages share the connection history. */
const START_PAGE_KEY = 'start_page';

/** Whether the ward knows a tab whose first page has this page name. */
function wardKnowsRoot(ward: VORALNavigationWard, pageName: string): boolean {
  for (const page of ward.rootPages.keys()) if (page.pageName === pageName) return true;
  return false;
}

/**
 * One tab: no navigator until the tab is first selected, then its navigator,
 * kept with its stack for good; hidden and inert while another tab is shown.
 */
export function OffstagePage({ visitedPageKeys, pageKey, selectedPageKey, navigatorKey, defaultArguments }: OffstagePageProps) {
  const visited = visitedPageKeys.includes(pageKey);
  const selected = pageKey === selectedPageKey;
  const builtBefore = useRef(false);

  // Shown again after another tab: the ward tells the pages on top of both tabs.
  useEffect(() => {
    if (!visited) return;
    const ward = VORALNavigationWard.instance;
    if (builtBefore.current && selected && wardKnowsRoot(ward, selectedPageKey)) ward.handleNavigateToAndFrom(selectedPageKey);
    builtBefore.current = true;
  });

  return (
    <Offstage offstage={!selected}>
      {visited ? (
        <TrevanoErrorBoundary>
          {pageKey === START_PAGE_KEY ? (
            // Only the start tab has the connection history; it lives as long as the tab.
            <BlocProvider type={StartContentCubit} create={(reader) => new StartContentCubit(reader.read(HistoryCubit))}>
              <NavigatorPage pageKey={pageKey} navigatorKey={navigatorKey} defaultArguments={defaultArguments} />
            </BlocProvider>
          ) : (
            <NavigatorPage pageKey={pageKey} navigatorKey={navigatorKey} defaultArguments={defaultArguments} />
          )}
        </TrevanoErrorBoundary>
      ) : null}
    </Offstage>
  );
}
