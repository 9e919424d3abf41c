// The bulletin board's body and state holder, fetched when the page is first shown.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBloc, useBlocState, useTrans } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { BulletinBoardCubit } from '../../cubits/bulletin_board/bulletin-board-cubit';
import { GlobalProfileCubit } from '../../cubits/global/global-profile-cubit';
import { PullToRefreshView } from '../../widgets/shared/pull-to-refresh-view';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';

/**
 * The new cubit is given the GlobalProfileCubit found through the reader, so this provider has to
 * sit below the one that supplies the profile.
 */
export function BulletinBoardCubitProvider({ children }: { readonly children?: ReactNode }) {
  return (
    <BlocProvider type={BulletinBoardCubit} create={(reader) => new BulletinBoardCubit(reader.read(GlobalProfileCubit))}>
      {children}
    </BlocProvider>
  );
}

/**
 * Takes the cubit twice: useBloc gives the object whose refresh is called, useBlocState gives the
 * state and draws the body again when it changes.
 */
export function BulletinBoardBody() {
  const theme = useThemeContext();
  const trans = useTrans();
  const cubit = useBloc(BulletinBoardCubit);
  const state = useBlocState(BulletinBoardCubit);
  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order at every render. While loading, the spinner stands in for the whole page, heading
  // included.
  if (state.isLoading) {
    return (
      <Box data-testid="bulletin_board_loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
      </Box>
    );
  }
  // The arrow function returns the promise of the refresh, so the view is able to tell when the
  // reload has ended.
  return (
    <PullToRefreshView testId="bulletin_board_page" onRefresh={() => cubit.refresh()}>
      <Box sx={{ px: '20px', pt: '16px' }}>
        <Box component="h1" sx={{ m: 0 }} style={{ ...TextStyleConfig.onBackgroundAccent(theme).title, fontSize: 24, fontWeight: 700 }}>
          {trans('my_tickets')}
        </Box>
        <Box sx={{ height: 20 }} />
      </Box>
    </PullToRefreshView>
  );
}
