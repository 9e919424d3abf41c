import { InvalidRoutePage } from '../page/invalid_route/invalid-route-page';
import { TestPageWithDrawer } from '../page/test/test-page-with-drawer';
import type { AppRouteTableRow } from './app-route-table-row';

/** The test page's route name. */
export const TEST_PAGE_ROUTE = 'second';

/**
 * The rows of the route table in table order; the first row of a name
 * decides. Screens add their rows here as they come.
 */
export const APP_ROUTE_TABLE: readonly AppRouteTableRow[] = [
  { name: TEST_PAGE_ROUTE, build: () => ({ page: new TestPageWithDrawer() }) },
];

/** The page of every name without a row. */
export function invalidRoutePage(name: string | undefined): InvalidRoutePage {
  return new InvalidRoutePage({ name });
}
