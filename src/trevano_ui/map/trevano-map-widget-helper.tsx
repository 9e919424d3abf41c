import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ExceptionAction, MapLoadingFailedException, type VRLSize } from '../../core';
import { DefaultMapWidgetHelper, selectionRingBox } from '../../map';
import { argbToCss, TrevanoThemeColors, useThemeContext } from '../../trevano_core';
import { Trans } from '../util/trans';
import { ExceptionView } from '../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../widgets/shared/exception-view-model';

/** What the map shows when it could not start: the map-loading error with one action that retries. */
export function TrevanoMapInitializationFailedView({ retry }: { readonly retry: () => void }) {
  const exception = new MapLoadingFailedException([new ExceptionAction(Trans.get('exception_map_loading_failed_action'), retry)]);
  return (
    <Box sx={{ px: '20px' }} data-map-part="failed">
      <ExceptionView viewModel={new ExceptionViewModel(exception, ExceptionViewUsageType.OnPage)} />
    </Box>
  );
}

/** A circle in the map-selection colour ringing a marker of `size` by 2 px on every side. */
function SelectionRing({ size }: { readonly size: VRLSize }) {
  const context = useThemeContext();
  return (
    <span
      data-map-part="selection-ring"
      style={{ ...selectionRingBox(size), background: argbToCss(TrevanoThemeColors.mapSelected(context)) }}
    />
  );
}

/** The app's failed view and selection ring; the loading indicator is the engine's. */
export class TrevanoMapWidgetHelper extends DefaultMapWidgetHelper {
  override getMapInitializationFailedView(retry: () => void): ReactNode {
    return <TrevanoMapInitializationFailedView retry={retry} />;
  }

  override getSelectBackgroundWidget(size: VRLSize): ReactNode {
    return <SelectionRing size={size} />;
  }
}
