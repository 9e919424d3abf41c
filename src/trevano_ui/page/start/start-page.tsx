import type { ReactNode } from 'react';
import { VoralDI } from '../../../core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { StartPageBodyProps } from './start-page-body';

// The page's views are fetched when the start tab is first shown (or ahead); the map and its engine follow after its first frame.
const StartPageBody = deferredView<StartPageBodyProps>(async () => (await import('./start-page-body')).StartPageBody);

/** Fetches the page's views ahead: the start page is usually the first screen. */
export function preloadStartPage(): Promise<void> {
  return StartPageBody.preload();
}

/** The start page of route "start_page": the map under the plan-a-trip panel with the connection history. */
export class StartPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'start_page';

  constructor(readonly locator: VoralDI = VoralDI.instance) {
    super(StartPage.PAGE_NAME);
  }

  createState(): StartPageState {
    return new StartPageState();
  }
}

export class StartPageState extends VORALBaseState<StartPage> {
  protected override get typeName(): string {
    return 'StartPageState';
  }

  /** The whole screen is the page's own: no app bar. */
  buildTopAppBar(): ReactNode | undefined {
    return undefined;
  }

  buildBody(): ReactNode {
    return <StartPageBody locator={this.widget.locator} />;
  }
}
