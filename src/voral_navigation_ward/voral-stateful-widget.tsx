import type { ReactElement } from 'react';
import type { VORALState } from './voral-state';
import { VORALStateHost } from './voral-state-host';

/**
 * Base class of every screen: a page object that the route table makes once
 * per route and that creates the screen's state. Page objects are compared by
 * identity.
 */
export abstract class VORALStatefulWidget {
  /** Set by the route table; for a tab's first page the tab's page key. */
  pageName: string;

  constructor(pageName = '') {
    this.pageName = pageName;
  }

  /** Creates the state that builds and lives with this screen. */
  abstract createState(): VORALState<VORALStatefulWidget>;

  /** The view that hosts this screen's state; the route's builder returns it (wrapped as needed). */
  createElement(): ReactElement {
    return <VORALStateHost widget={this} />;
  }
}
