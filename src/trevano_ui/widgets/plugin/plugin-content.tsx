import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTrans, VoralDI, VoralLogger } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';

const TAG = 'PluginContent';

/** Said where a plug-in's part of a screen would be when the edition has no such plug-in. */
export function FeatureNotAvailableView() {
  const trans = useTrans();
  const context = useThemeContext();
  return (
    <Box
      data-testid="feature_not_available"
      role="status"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: '24px' }}
      style={TextStyleConfig.onBackground(context).normalM}
    >
      {trans('plugin_feature_not_available')}
    </Box>
  );
}

interface PluginContentProps {
  /** Whether the notice stands in for the part; a second part of the same plug-in shows nothing. */
  readonly showNotice?: boolean;
  readonly children?: ReactNode;
}

interface PluginContentBoundaryState {
  readonly failed: boolean;
}

/**
 * The part of a screen that a plug-in fills. Its state holders look the
 * plug-in up when they are created; without the plug-in that fails, and the
 * part shows that the feature is not available while the rest of the screen
 * stays as it is.
 */
export class PluginContent extends Component<PluginContentProps, PluginContentBoundaryState> {
  override state: PluginContentBoundaryState = { failed: false };

  static getDerivedStateFromError(): PluginContentBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    VoralDI.instance.maybeGet(VoralLogger)?.logInformation(TAG, `A plug-in part is not available: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (this.props.showNotice ?? true) ? <FeatureNotAvailableView /> : null;
  }
}
