/*
 * Shows a text as the title of a subscription tile beside a fixed icon, leaving taps and the add
 * or remove look to that tile.
 */
import Box from '@mui/material/Box';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { InfoCenterConfigurationTileView } from './info-center-configuration-tile-view';

export interface BannerAndCountyViewProps {
  readonly text: string;
  /**
   * Runs on a tap anywhere in a row not yet added, but only from the round button once added.
   */
  readonly onTap: () => void;
  /**
   * Read out before the translated "add"; an added row does not use it.
   */
  readonly semanticLabel?: string;
  readonly isAdded: boolean;
  readonly testId?: string;
}

/** A banner or county row of the subscription page, under the disruption sign. */
export function BannerAndCountyView({ text, onTap, semanticLabel, isAdded, testId }: BannerAndCountyViewProps) {
  const context = useThemeContext();
  return (
    <InfoCenterConfigurationTileView
      leading={Images.get('disruption', { width: 20, height: 20 })}
      title={
        <Box component="span" style={TextStyleConfig.onBackground(context).normalM}>
          {text}
        </Box>
      }
      onTap={onTap}
      semanticLabel={semanticLabel}
      isAdded={isAdded}
      testId={testId}
    />
  );
}
