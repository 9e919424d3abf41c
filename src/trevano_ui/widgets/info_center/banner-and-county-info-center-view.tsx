/*
 * Draws one section of the info centre from the loaded entries and the reader's configuration.
 * Heading, edit button and loading line are left to InfoCenterView, which gets up to two lists as
 * its content: one row for all banner entries together, then one row for each county. When the
 * configuration is empty and nothing is loading, a text takes the place of the lists. No state is
 * held here: data comes in through the props, and taps go out through onEdit and onOpen.
 */
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import {
  BannerAndCountyInfoCenterTextViewModel,
  Images,
  TextStyleConfig,
  useThemeContext,
  type BannerAndCountyConfiguration,
  type InfoBannerAndCountyWrapper,
  type InfoEntry,
} from '../../../trevano_core';
import { InfoCenterMessageOverallView } from './info-center-message-overall-view';
import { InfoCenterMessageView } from './info-center-message-view';
import { InfoCenterView } from './info-center-view';

export interface BannerAndCountyInfoCenterViewProps {
  readonly configuration: BannerAndCountyConfiguration;
  readonly wrapper: InfoBannerAndCountyWrapper | undefined;
  readonly isLoading: boolean;
  readonly onEdit: () => void;
  /**
   * Receives the entries behind the tapped row: all banner entries at once, or those of a single
   * county.
   */
  readonly onOpen: (entries: readonly InfoEntry[]) => void;
}

/** The info centre's banner and county messages. */
export function BannerAndCountyInfoCenterView({ configuration, wrapper, isLoading, onEdit, onOpen }: BannerAndCountyInfoCenterViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const texts = new BannerAndCountyInfoCenterTextViewModel(wrapper, configuration);
  const styles = TextStyleConfig.onBackground(context);
  const icon = () => Images.get('disruption', { width: 26, height: 26 });
  const row = (text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 'none', display: 'flex' }}>{icon()}</Box>
      <Box component="span" style={styles.normalM}>
        {text}
      </Box>
    </Box>
  );
  // An undefined wrapper counts as one without entries, so both lists are left out until there is
  // a result.
  const banners = wrapper?.bannerEntries ?? [];
  // Counties go into a list of their own and so collapse apart from the banner row: with banner
  // entries and five counties, one banner row and three county rows show at first.
  const counties = wrapper?.countyWrappers ?? [];
  return (
    <InfoCenterView
      testId="infoCenter_bannerAndCountyView"
      title={trans('info_center_banner_and_county_title')}
      onEdit={onEdit}
      isLoading={isLoading}
      loadingTextKey={isLoading && texts.noConfigOrEmpty ? 'update_banner_and_county_in_progress' : undefined}
    >
      {!texts.isConfigEmpty || isLoading ? (
        <>
          {banners.length > 0 ? (
            <InfoCenterMessageOverallView
              rows={[
                <InfoCenterMessageView
                  key="banner"
                  content={row(trans('banner_text'))}
                  count={banners.length}
                  semanticLabel={trans('banner_text')}
                  onTap={() => onOpen(banners)}
                />,
              ]}
            />
          ) : null}
          {counties.length > 0 ? (
            <>
              <InfoCenterMessageOverallView
                rows={counties.map((county, index) => (
                  <InfoCenterMessageView
                    key={index}
                    content={row(county.name)}
                    count={county.entries.length}
                    semanticLabel={county.name}
                    onTap={() => onOpen(county.entries)}
                  />
                ))}
              />
              <Box sx={{ height: 8 }} />
            </>
          ) : null}
        </>
      ) : (
        <Box component="span" data-testid="info_center_tile_text" style={styles.normalM}>
          {trans(texts.textKey)}
        </Box>
      )}
    </InfoCenterView>
  );
}
