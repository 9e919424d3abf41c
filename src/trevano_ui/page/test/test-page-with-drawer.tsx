/*
 * Builds a navigation test screen from a widget, which names the page and creates its state, and a
 * state, which builds the app bar and the body. The bar's component arrives by dynamic import,
 * with nothing drawn in its place until then. Its menu button acts on the `HomeNavigatorCubit`,
 * while the three body buttons act on the navigator of the context handed to the build.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PageRoute, type ViewContext } from '../../../core';
import { argbToCss } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { dropKeyboardFocus } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { TestPageAppBarProps } from './test-page-app-bar';

/** The app bar's toolkit parts are fetched with the first test page: the first screen draws none of them. */
const TestPageAppBar = deferredView<TestPageAppBarProps>(async () => (await import('./test-page-app-bar')).TestPageAppBar, { placeholder: null });

/** A navigation test screen: pushes itself by name and without a name, and pops, in whichever navigator it is in. */
export class TestPageWithDrawer extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'TestPageWithDrawer';

  constructor() {
    super(TestPageWithDrawer.PAGE_NAME);
  }

  createState(): TestPageState {
    return new TestPageState();
  }
}

export class TestPageState extends VORALBaseState<TestPageWithDrawer> {
  protected override get typeName(): string {
    return 'TestPageState';
  }

  buildTopAppBar(context: ViewContext): ReactNode {
    // The cubit is looked up on the click and not while building, so drawing the bar does not ask
    // for one.
    const onMenu = () => {
      dropKeyboardFocus();
      context.read(HomeNavigatorCubit).invokeDrawer();
    };
    return <TestPageAppBar foregroundColor={context.theme.palette.trevano.appBar.foregroundColor} onMenu={onMenu} />;
  }

  buildBody(context: ViewContext): ReactNode {
    // The tap handlers below keep the navigator of this build; when it is undefined, `?.` makes a
    // tap do nothing. `void` drops the result of each call, so no handler waits for the page it
    // pushed.
    const navigator = context.navigator;
    const entry = (label: string, onTap: () => void) => (
      <Box
        component="button"
        type="button"
        onClick={onTap}
        sx={{ p: '18px', border: 'none', background: 'none', font: 'inherit', fontSize: 16, cursor: 'pointer', color: argbToCss(context.theme.palette.trevano.colorScheme.onBackground) }}
      >
        {label}
      </Box>
    );
    return (
      <Box data-testid="test_page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {entry('Push named', () => void navigator?.pushNamed('second'))}
        {entry('Push unnamed', () => void navigator?.push(new PageRoute(() => new TestPageWithDrawer().createElement())))}
        {entry('Pop', () => void navigator?.pop())}
      </Box>
    );
  }
}
