// The banner-and-county page's rows, county dialog and state holder, fetched when the page is first shown.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useTrans, useViewContext } from '../../../core';
import type { County } from '../../../kex';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import {
  BannerAndCountyConfigurationCubit,
  BannerAndCountyConfigurationDisplayState,
} from '../../cubits/info_center/banner-and-county-configuration-cubit';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { BannerAndCountyView } from '../../widgets/banner_and_county/banner-and-county-view';
import { DividerType, DividerView } from '../../widgets/shared/divider-view';
import { MultiSelectableView } from '../../widgets/shared/multi-selectable-view';
import { TrevanoActionParameter } from '../../widgets/shared/trevano-action-parameter';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import { TrevanoDialog } from '../../widgets/shared/trevano-dialog';
import type { BannerAndCountyConfigurationArguments } from './banner-and-county-configuration-arguments';

/**
 * Builds the state holder from the arguments' configuration and callback. The page body looks this
 * holder up by its type, so it has to be rendered somewhere below this provider.
 */
export function BannerAndCountyConfigurationCubitProvider({
  arguments: { configuration, callback },
  children,
}: {
  readonly arguments: BannerAndCountyConfigurationArguments;
  readonly children?: ReactNode;
}) {
  return (
    <BlocProvider type={BannerAndCountyConfigurationCubit} create={() => new BannerAndCountyConfigurationCubit(configuration, callback)}>
      {children}
    </BlocProvider>
  );
}

/**
 * The county dialog's choice: the ticked counties in the order they were
 * ticked, and whether any item was tapped at all.
 */
class CountyChoice {
  /**
   * Tells an untouched dialog from one whose ticks were all taken back: both leave the list empty,
   * but only the second passes an empty choice on when confirmed.
   */
  wasTapped = false;
  /**
   * Positions in the county list the dialog was opened with, not in the list currently on offer.
   */
  indices: readonly number[] = [];
}

/** Opens the dialog that adds counties, for the counties still on offer. */
function showCountyDialog(dialogs: DialogCubit, cubit: BannerAndCountyConfigurationCubit, counties: readonly County[], title: string, itemStyle: object): void {
  // A plain object rather than component state: ticking changes it without a new render, and the
  // confirm action reads its latest values when pressed. Each opening starts with a new, empty
  // choice.
  const choice = new CountyChoice();
  // Made once per dialog, so the ticks keep their positions while it is open.
  const items = counties.map((county, index) => (
    <Box key={index} component="span" style={{ ...itemStyle, fontSize: 13 }}>
      {county.name}
    </Box>
  ));
  // Limited to half the viewport's height with its own scrolling, so a long county list does not
  // stretch the dialog without bound.
  const content = (
    <Box sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
      <MultiSelectableView
        items={items}
        onSelectionChanged={(indices) => {
          choice.wasTapped = true;
          // Copied, so the choice does not share an array with the view that reported it.
          choice.indices = [...indices];
        }}
      />
    </Box>
  );
  dialogs.showDialog(
    <TrevanoDialog
      title={title}
      content={content}
      actions={[
        new TrevanoActionParameter('cancel', () => undefined, true, false),
        new TrevanoActionParameter(
          'confirm',
          () => {
            // Turns positions back into counties through the same array the items were made from,
            // so a position always has its county even if the page's offer changes meanwhile. For
            // counties A, B, C with C ticked before A, the indices [2, 0] give [C, A]. Without a
            // tap, confirming changes nothing.
            if (choice.wasTapped) cubit.updateCountyConfiguration(choice.indices.map((index) => counties[index]!));
          },
          true,
          false,
        ),
      ]}
    />,
  );
}

/**
 * Draws two sections from one state: what can still be added, then what is subscribed. The banner
 * row stands in the upper section while banners are off and in the lower one while they are on;
 * its tap calls the state holder with the opposite value. County rows follow the same pattern,
 * except that adding goes through the dialog and removing is immediate.
 */
export function BannerAndCountyConfigurationBody() {
  const context = useViewContext();
  const theme = useThemeContext();
  const trans = useTrans();
  const cubit = useBloc(BannerAndCountyConfigurationCubit);
  // Read separately from the holder above: this value decides what is drawn, while the holder
  // receives the taps.
  const state = useBlocState(BannerAndCountyConfigurationCubit);
  const dialogs = context.read(DialogCubit);
  // The snack bar is raised from the listener and not while rendering, so drawing the page again
  // for another reason does not show the message again. States without a key show none.
  useBlocListener(BannerAndCountyConfigurationCubit, (shown) => {
    if (shown instanceof BannerAndCountyConfigurationDisplayState && shown.snackBarKey !== undefined) dialogs.showSnackBarFromText(trans(shown.snackBarKey));
  });
  // Must stay below the hooks: React needs the same hooks in the same order at every render, and
  // this return ends the render early. It also narrows the type, so the configuration and the
  // counties can be read below.
  if (!(state instanceof BannerAndCountyConfigurationDisplayState)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
        <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
      </Box>
    );
  }
  const styles = TextStyleConfig.onBackground(theme);
  const { configuration, selectableCounties } = state;
  const banners = configuration.showBannerInfos;
  // With no county left to offer, the add row and the divider above it disappear; if banners are
  // on as well, a text takes the place of the empty upper section.
  const selectable = selectableCounties.length > 0;
  // Bold texts become second-level headings and the others paragraphs, so the flag sets the
  // document structure as well as the style.
  const text = (key: string, bold = false) => (
    <Box component={bold ? 'h2' : 'p'} sx={{ m: 0, px: '20px', py: '8px' }} style={bold ? styles.boldM : styles.normalM}>
      {trans(key)}
    </Box>
  );
  // With 12 counties on offer, the "-X-" in the translation becomes "12". A string pattern
  // replaces the first occurrence only, so the translation should hold the mark once.
  const countyRowText = trans('select_county').replace('-X-', String(selectableCounties.length));
  return (
    <Box data-testid="banner_and_county_configuration_page" sx={{ height: '100%', overflowY: 'auto', pb: '20px' }}>
      <Box component="h1" sx={{ m: 0, px: '20px', pt: '16px', pb: '8px' }} style={styles.title}>
        {trans('info_center_banner_and_county_title')}
      </Box>
      {text('banner_and_county_subtitle1', true)}
      {!banners ? (
        <>
          <BannerAndCountyView
            text={trans('banner_text')}
            semanticLabel={trans('banner_text')}
            isAdded={false}
            onTap={() => cubit.updateShowBannerConfiguration(true)}
            testId="bannerAndCountyConfig_removeBannerView"
          />
          {selectable ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} indent={20} endIndent={20} /> : null}
        </>
      ) : null}
      {selectable ? (
        <BannerAndCountyView
          text={countyRowText}
          semanticLabel={countyRowText}
          isAdded={false}
          onTap={() => showCountyDialog(dialogs, cubit, selectableCounties, trans('select_counties'), styles.normalS)}
          testId="bannerAndCountyConfig_addCountyView"
        />
      ) : null}
      {banners && !selectable ? text('banner_and_county_full_text') : null}
      {text('banner_and_county_subtitle2', true)}
      {!banners && configuration.counties.length === 0 ? text('banner_and_county_empty_text') : null}
      {banners ? (
        <BannerAndCountyView
          text={trans('banner_text')}
          semanticLabel={trans('banner_text')}
          isAdded
          onTap={() => cubit.updateShowBannerConfiguration(false)}
          testId="bannerAndCountyConfig_addCountyView"
        />
      ) : null}
      {configuration.counties.map((county, index) => (
        <BannerAndCountyView
          key={index}
          text={trans('county_disruption').replace('-county-', county.name)}
          isAdded
          onTap={() => cubit.removeCountyFromConfiguration(county)}
        />
      ))}
    </Box>
  );
}
