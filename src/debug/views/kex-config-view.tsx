/*
 * Draws the server choice of the debug page as a scrolling column of cards. Each configuration
 * goes through configTilesOf together with the remote categories and the configurations added at
 * run time, and the tiles that come back form one radio group labelled by the card's heading.
 * Nothing is kept here: a chosen tile reports straight to onSelected, and the mark on a tile comes
 * from the tile data.
 */
import Box from '@mui/material/Box';
import { KexAppConfig, type KEXConfig, type KexCategory } from '../../kex';
import { CardDebugView } from './card-debug-view';
import { ConfigTile, type ConfigSelectionCallback } from './config-tile';
import { configTilesOf } from './config-tiles';

export interface KexConfigViewProps {
  readonly remoteCategories: readonly KexCategory[] | undefined;
  /**
   * Heading ids and React keys come from the position in this list, so entries sharing a key still
   * get distinct headings.
   */
  readonly configurations: readonly KEXConfig[];
  readonly onSelected: ConfigSelectionCallback;
}

/** One card per app configuration: the app's own tile, then the remote alternatives of its key. */
export function KexConfigView({ remoteCategories, configurations, onSelected }: KexConfigViewProps) {
  // Read from the app-wide instance at each render, with no subscription: a change to this list
  // shows only once something else renders the view again.
  const further = KexAppConfig.instance.kexConfigConfiguration.furtherConfigurations;
  return (
    <Box data-testid="debug_kex_config_view" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      {configurations.map((config, index) => (
        <CardDebugView key={index} testId={`debug_kex_card_${config.key}`}>
          <Box component="h2" id={`debug-kex-card-${index}`} sx={{ m: 0, fontSize: 16, fontWeight: 'bold' }}>
            {config.key}
          </Box>
          <Box role="radiogroup" aria-labelledby={`debug-kex-card-${index}`}>
            {configTilesOf(config, remoteCategories, further).map((tile, tileIndex) => (
              <ConfigTile
                key={tileIndex}
                configKey={tile.key}
                label={tile.label}
                subtitle={tile.subtitle}
                parameters={tile.parameters}
                isSelected={tile.isSelected}
                isAppConfig={tile.isAppConfig}
                onSelected={onSelected}
              />
            ))}
          </Box>
        </CardDebugView>
      ))}
    </Box>
  );
}
