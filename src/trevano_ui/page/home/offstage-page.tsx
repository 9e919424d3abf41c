import { useEffect, useRef } from 'react';
import { Offstage, type NavigatorKey } from '../../../core';
import { VORALNavigationWard } from '../../../voral_navigation_ward';
import { TrevanoErrorBoundary } from '../../widgets/shared/trevano-error-boundary';
import { NavigatorPage } from './navigator-page';

export interface OffstagePageProps {
  readonly visitedPageKeys: readonly string[];
  readonly pageKey: string;
  readonly selectedPageKey: string;
  readonly navigatorKey: NavigatorKey;
  readonly defaultArguments: unknown;
}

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
          <NavigatorPage pageKey={pageKey} navigatorKey={navigatorKey} defaultArguments={defaultArguments} />
        </TrevanoErrorBoundary>
      ) : null}
    </Offstage>
  );
}
