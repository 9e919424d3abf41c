/*
 * Draws the head above a finder's list from values its parent holds, and reports typing, tab
 * choices and taps back through callbacks. The usage type picks the field's hint and decides
 * whether a date-time button is shown. The outer box hears the clicks that bubble up from its
 * content and toggles only for those that onControl does not claim. The space above the search
 * field comes from the gap notifier, which redraws the header by itself, apart from the props that
 * memo compares.
 */
import { memo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useListenable, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import type { LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import type { TripResultTextEntryPositionNotifier } from '../../view_models/trip-result-text-entry-position-notifier';
import { CIBackgroundView } from '../shared/ci-background-view';
import { DateTimePickerButtonView } from '../shared/date-time-picker-button-view';
import { SlidingPanelDragableView } from '../shared/sliding-panel-dragable-view';
import type { TextEditingController } from '../shared/text-editing-controller';
import { TrevanoTextEntry, TrevanoTextEntryUsage } from '../shared/trevano-text-entry';
import { handsLocationBack, locationFinderHintKey } from './location-finder-texts';

/**
 * The two arrays run in parallel: a tab's place here picks its test id and is the index given to
 * onTabSelected. Reordering one means reordering the other, and it changes what selectedIndex
 * stands for.
 */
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
  // The search starts at the element hit and climbs its ancestors, so a tap on text or an icon
  // within a button counts as the button. It does not stop at the header: inside an outer element
  // with one of these roles, the header would never toggle.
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
  // The notifier stays the same object while its height changes, so memo alone would keep the old
  // gap; listening to it brings the redraw.
  useListenable(gapNotifier);
  // Used twice: as the field's hint and as the end of the data-shared-element value. A change of
  // wording or language therefore changes that value too, and a counterpart must build it from the
  // same text.
  const hint = trans(locationFinderHintKey(usageType));
  // Finders that hand their location back get a 24 px spacer in place of the date-time button. For
  // the others the departure and "now" texts stand in while dateTimeText is undefined; an empty
  // string would be shown as it is.
  return (
    <Box
      data-testid="locationFinderHeaderView"
      onClick={(event) => {
        // Without this test a tap on a tab would select it and toggle the list as well.
        if (!onControl(event)) onToggle();
      }}
      sx={{ flex: 'none', borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' }}
    >
      <CIBackgroundView
        child={
          <Box sx={{ px: '20px', pb: '16px' }}>
            <SlidingPanelDragableView color={context.theme.palette.trevano.colorScheme.onPrimary} />
            <Box data-testid="locationFinderHeader_gap" sx={{ height: gapNotifier.height }} />
            <Box data-shared-element={`planTripHeaderTextEntry${hint}`}>
              <TrevanoTextEntry
                usage={TrevanoTextEntryUsage.primary}
                testId="planTripHeader_textField_textFieldBox"
                hintText={hint}
                controller={textController}
                onChanged={onTextChanged}
              />
            </Box>
            {showsTabs ? <TabBar selectedIndex={selectedIndex} onTabSelected={onTabSelected} /> : null}
            {handsLocationBack(usageType) ? (
              <Box sx={{ height: 24 }} />
            ) : (
              <Box data-testid="dateTimePickerDialog_button_view" sx={{ pt: '16px' }}>
                <DateTimePickerButtonView
                  dateTimeText={dateTimeText ?? `${trans('search_widget_departure')} ${trans('datetime_now_key')}`}
                  onTap={onDateTimeTapped}
                />
              </Box>
            )}
          </Box>
        }
      />
    </Box>
  );
});

/**
 * Keeps no selection of its own: a tap only reports the index, and the highlight moves when the
 * parent passes a new selectedIndex.
 */
function TabBar({ selectedIndex, onTabSelected }: { readonly selectedIndex: number; readonly onTabSelected: (index: number) => void }) {
  const context = useThemeContext();
  const trans = useTrans();
  const scheme = context.theme.palette.trevano.colorScheme;
  const onPrimary = argbToCss(scheme.onPrimary);
  return (
    <Box
      role="tablist"
      data-testid="planTripHeader_tabs"
      sx={{ mt: '16px', height: 40, display: 'flex', boxSizing: 'border-box', border: `2px solid ${onPrimary}`, borderRadius: '3px', overflow: 'hidden' }}
    >
      {TAB_KEYS.map((key, index) => {
        // Indices count from 0, the announced position from 1: selectedIndex 1 marks the
        // favourites tab, read as 2 of 2.
        const selected = index === selectedIndex;
        // The selected tab swaps its colours, onPrimary as the fill and primary as the text. Its
        // colour has to come after the spread text style, or the style's own colour would win and
        // vanish into the fill.
        return (
          <VoralSemantics key={key} label={trans(key)} type={SemanticType.tab} tabs={{ position: index + 1, count: TAB_KEYS.length, isActive: selected }} isSelected={selected}>
            <Box
              component="button"
              type="button"
              data-testid={TAB_TEST_IDS[index]}
              data-tab-selected={selected ? 'true' : 'false'}
              onClick={() => onTabSelected(index)}
              sx={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                cursor: 'pointer',
                backgroundColor: selected ? onPrimary : 'transparent',
                ...(selected ? { ...TextStyleConfig.onPrimary(context).boldM, color: argbToCss(scheme.primary) } : TextStyleConfig.onPrimary(context).normalM),
              }}
            >
              {trans(key)}
            </Box>
          </VoralSemantics>
        );
      })}
    </Box>
  );
}
