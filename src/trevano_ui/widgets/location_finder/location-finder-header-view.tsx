import { memo, type MouseEvent } from 'react';
import { SemanticType, sharedStyle, useListenable, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import type { LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import type { TripResultTextEntryPositionNotifier } from '../../view_models/trip-result-text-entry-position-notifier';
import { CIBackgroundView } from '../shared/ci-background-view';
import { DateTimePickerButtonView } from '../shared/date-time-picker-button-view';
import { SlidingPanelDragableView } from '../shared/sliding-panel-dragable-view';
import type { TextEditingController } from '../shared/text-editing-controller';
import { TrevanoTextEntry, TrevanoTextEntryUsage } from '../shared/trevano-text-entry';
import { handsLocationBack, locationFinderHintKey } from './location-finder-texts';

// Plain elements with one shared sheet: the header is drawn in the first frames of every finder, and a styled box
// serialises its rule again at each render. What follows the theme stays on the elements.
const HEADER_STYLES = sharedStyle(
  'location-finder-header',
  '.lf-header{flex:none;border-top-left-radius:25px;border-top-right-radius:25px;overflow:hidden}' +
    '.lf-header__content{padding-left:20px;padding-right:20px;padding-bottom:16px}' +
    '.lf-header__space{height:24px}' +
    '.lf-header__time{padding-top:16px}' +
    '.lf-tabs{margin-top:16px;height:40px;display:flex;box-sizing:border-box;border-radius:3px;overflow:hidden}' +
    '.lf-tab{flex:1;min-width:0;border:none;cursor:pointer}',
);

const TAB_KEYS = ['vicinity', 'favorites'] as const;
const TAB_TEST_IDS = ['planTripHeader_tab_vicinity', 'planTripHeader_tab_favorites'] as const;

export interface LocationFinderHeaderViewProps {
  readonly usageType: LocationFinderUsageType;
  readonly textController: TextEditingController;
  readonly gapNotifier: TripResultTextEntryPositionNotifier;
  /** The tab bar shows only while nothing is typed. */
  readonly showsTabs: boolean;
  readonly selectedIndex: number;
  /** The date-time button's text; absent until the finder has made one. */
  readonly dateTimeText: string | undefined;
  readonly onTextChanged: (text: string) => void;
  readonly onTabSelected: (index: number) => void;
  readonly onDateTimeTapped: () => void;
  /** A tap on the header outside its controls. */
  readonly onToggle: () => void;
}

/** Whether a tap landed on one of the header's own controls, which take it themselves. */
function onControl(event: MouseEvent): boolean {
  return (event.target as Element).closest('input, button, [role="button"], [role="tab"]') !== null;
}

/**
 * The head of a finder's list: the drag handle, the search field, the
 * vicinity and favourites tabs, the travel time. Drawn again only when its
 * own values change, not for each new list under it.
 */
export const LocationFinderHeaderView = memo(function LocationFinderHeaderView(props: LocationFinderHeaderViewProps) {
  const { usageType, textController, gapNotifier, showsTabs, selectedIndex, dateTimeText, onTextChanged, onTabSelected, onDateTimeTapped, onToggle } = props;
  const context = useThemeContext();
  const trans = useTrans();
  useListenable(gapNotifier);
  const hint = trans(locationFinderHintKey(usageType));
  return (
    <div
      data-testid="locationFinderHeaderView"
      className="lf-header"
      onClick={(event) => {
        if (!onControl(event)) onToggle();
      }}
    >
      {HEADER_STYLES}
      <CIBackgroundView
        child={
          <div className="lf-header__content">
            <SlidingPanelDragableView color={context.theme.palette.trevano.colorScheme.onPrimary} />
            <div data-testid="locationFinderHeader_gap" style={{ height: gapNotifier.height }} />
            <div data-shared-element={`planTripHeaderTextEntry${hint}`}>
              <TrevanoTextEntry
                usage={TrevanoTextEntryUsage.primary}
                testId="planTripHeader_textField_textFieldBox"
                hintText={hint}
                controller={textController}
                onChanged={onTextChanged}
              />
            </div>
            {showsTabs ? <TabBar selectedIndex={selectedIndex} onTabSelected={onTabSelected} /> : null}
            {handsLocationBack(usageType) ? (
              <div className="lf-header__space" />
            ) : (
              <div data-testid="dateTimePickerDialog_button_view" className="lf-header__time">
                <DateTimePickerButtonView
                  dateTimeText={dateTimeText ?? `${trans('search_widget_departure')} ${trans('datetime_now_key')}`}
                  onTap={onDateTimeTapped}
                />
              </div>
            )}
          </div>
        }
      />
    </div>
  );
});

function TabBar({ selectedIndex, onTabSelected }: { readonly selectedIndex: number; readonly onTabSelected: (index: number) => void }) {
  const context = useThemeContext();
  const trans = useTrans();
  const scheme = context.theme.palette.trevano.colorScheme;
  const onPrimary = argbToCss(scheme.onPrimary);
  return (
    <div role="tablist" data-testid="planTripHeader_tabs" className="lf-tabs" style={{ border: `2px solid ${onPrimary}` }}>
      {TAB_KEYS.map((key, index) => {
        const selected = index === selectedIndex;
        return (
          <VoralSemantics key={key} label={trans(key)} type={SemanticType.tab} tabs={{ position: index + 1, count: TAB_KEYS.length, isActive: selected }} isSelected={selected}>
            <button
              type="button"
              className="lf-tab"
              data-testid={TAB_TEST_IDS[index]}
              data-tab-selected={selected ? 'true' : 'false'}
              onClick={() => onTabSelected(index)}
              style={{
                backgroundColor: selected ? onPrimary : 'transparent',
                ...(selected ? { ...TextStyleConfig.onPrimary(context).boldM, color: argbToCss(scheme.primary) } : TextStyleConfig.onPrimary(context).normalM),
              }}
            >
              {trans(key)}
            </button>
          </VoralSemantics>
        );
      })}
    </div>
  );
}
