import type { ReactNode } from 'react';
import { VoralDI } from '../../../core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { DepartureResultBodyProps } from './departure-result-body';

// The monitor's views are fetched with its state holders when the screen first opens.
const DepartureResultBody = deferredView<DepartureResultBodyProps>(async () => (await import('./departure-result-body')).DepartureResultBody);

/** The departure monitor of route "departure_page"; its state holders are provided above it by the route. */
export class DepartureResultPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'departure_page';

  constructor(readonly locator: VoralDI = VoralDI.instance) {
    super(DepartureResultPage.PAGE_NAME);
  }

  createState(): DepartureResultPageState {
    return new DepartureResultPageState();
  }
}

export class DepartureResultPageState extends VORALBaseState<DepartureResultPage> {
  protected override get typeName(): string {
    return 'DepartureResultPageState';
  }

  /** The header scrolls with the list. */
  buildTopAppBar(): ReactNode | undefined {
    return undefined;
  }

  buildBody(): ReactNode {
    return <DepartureResultBody locator={this.widget.locator} />;
  }
}
