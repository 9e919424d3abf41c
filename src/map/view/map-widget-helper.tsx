import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBuildContext, VoralDI, type VRLSize } from '../../core';
import { MapLoadingBar } from './map-loading-bar';

/** What the map shows that the app may style: loading, a failed start, and a selected marker's background. */
export abstract class MapWidgetHelper {
  static readonly typeName: string = 'MapWidgetHelper';

  abstract getMapLoadingIndicator(): ReactNode;
  /** Shown, centred, when the map could not start; `retry` starts it again. */
  abstract getMapInitializationFailedView(retry: () => void): ReactNode;
  /** Drawn behind a selected marker of `size`. */
  abstract getSelectBackgroundWidget(size: VRLSize): ReactNode;
}

function FailedView({ retry }: { readonly retry: () => void }) {
  const { localization } = useBuildContext();
  const trans = (key: string) => localization?.trans(key) ?? key;
  return (
    <Box sx={{ px: '20px', textAlign: 'center' }} data-map-part="failed">
      <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
        {trans('exception_map_loading_failed')}
      </Typography>
      <Typography variant="body2" sx={{ my: 1 }}>
        {trans('exception_map_loading_failed_description')}
      </Typography>
      <Button variant="contained" onClick={retry} data-testid="map-retry">
        {trans('exception_map_loading_failed_action')}
      </Button>
    </Box>
  );
}

/** The box of a selection ring: a circle around a marker of `size`, 2 px wider on every side. */
export function selectionRingBox(size: VRLSize) {
  return { position: 'absolute', left: -2, top: -2, width: size.width + 4, height: size.height + 4, borderRadius: '50%' } as const;
}

/** A linear progress bar with 32 pixels left and right while loading, a message with a retry when the start failed. */
export class DefaultMapWidgetHelper extends MapWidgetHelper {
  getMapLoadingIndicator(): ReactNode {
    return <MapLoadingBar />;
  }

  getMapInitializationFailedView(retry: () => void): ReactNode {
    return <FailedView retry={retry} />;
  }

  getSelectBackgroundWidget(size: VRLSize): ReactNode {
    return (
      <Box
        sx={{
          ...selectionRingBox(size),
          bgcolor: 'primary.light',
        }}
      />
    );
  }
}

/** The registered view helper, or the default one when the app registered none. */
export function registeredWidgetHelper(): MapWidgetHelper {
  return VoralDI.instance.isRegistered(MapWidgetHelper) ? VoralDI.instance.get(MapWidgetHelper) : new DefaultMapWidgetHelper();
}
