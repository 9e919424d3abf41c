import { useState } from 'react';
import { Navigator, VoralDI, type NavigatorKey, type NavigatorObserver } from '../../../core';
import { VORALRouteObserver } from '../../../voral_navigation_ward';
import { AppNavigationConfig } from '../../configs/app-navigation-config';

export interface NavigatorPageProps {
  /** The first route's name. */
  readonly pageKey: string;
  readonly navigatorKey: NavigatorKey;
  /** The arguments of every route asked for without one. */
  readonly defaultArguments: unknown;
}

/** One tab's navigator: its first page is the route table's page of the tab's key. */
export function NavigatorPage({ pageKey, navigatorKey, defaultArguments }: NavigatorPageProps) {
  const [generateRoute] = useState(() => VoralDI.instance.get(AppNavigationConfig).generateRoute(defaultArguments));
  const [observers] = useState<readonly NavigatorObserver[]>(() => [VORALRouteObserver.instance]);
  return <Navigator navigatorKey={navigatorKey} initialRoute={pageKey} onGenerateRoute={generateRoute} observers={observers} />;
}
