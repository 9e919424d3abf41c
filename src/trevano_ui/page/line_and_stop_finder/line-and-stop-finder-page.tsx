import type { ReactNode } from 'react';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { LINE_AND_STOP_FINDER_PAGE_ROUTE } from '../../configs/route-names';
import { deferredView } from '../../widgets/shared/deferred-view';

// The search field, the result rows, the state holder and its repositories are fetched when the page is first shown.
const LineAndStopFinderAppBar = deferredView(async () => (await import('./line-and-stop-finder-screen')).LineAndStopFinderAppBar);
const LineAndStopFinderBody = deferredView(async () => (await import('./line-and-stop-finder-screen')).LineAndStopFinderBody);

/** Provides the finder's state holder over new repositories, fetched with the page's code. */
export const LineAndStopFinderCubitProvider = deferredView<{ readonly children?: ReactNode }>(
  async () => (await import('./line-and-stop-finder-screen')).LineAndStopFinderCubitProvider,
);

/** Finds a line or a stop by its name; the page closes with the one picked. */
export class LineAndStopFinderPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = LINE_AND_STOP_FINDER_PAGE_ROUTE;

  constructor() {
    super(LineAndStopFinderPage.PAGE_NAME);
  }

  createState(): LineAndStopFinderPageState {
    return new LineAndStopFinderPageState();
  }
}

export class LineAndStopFinderPageState extends VORALBaseState<LineAndStopFinderPage> {
  protected override get typeName(): string {
    return 'LineAndStopFinderPageState';
  }

  buildTopAppBar(): ReactNode {
    return <LineAndStopFinderAppBar />;
  }

  buildBody(): ReactNode {
    return <LineAndStopFinderBody />;
  }
}
