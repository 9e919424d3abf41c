/*
 * Turns the wrapper's line and stop groups into two lists of rows, lines first, inside the frame
 * that InfoCenterView gives. A row shows how many entries its group has and hands that group to
 * onOpen when tapped. A text view model, made from the wrapper and the configuration, helps to
 * choose between the lists and a single sentence. The view keeps no state: the data and the
 * loading flag come in as props, and edits and taps leave through callbacks.
 */
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import {
  LineAndStopInfoCenterTextViewModel,
  TextStyleConfig,
  TransportationIconType,
  useThemeContext,
  type InfoEntry,
  type InfoLineAndStopWrapper,
  type LineAndStopConfiguration,
} from '../../../trevano_core';
import { LocationView } from '../shared/location-view';
import { TransportationIconView, TripDetailItemSize } from '../shared/transportation-icon-view';
import { InfoCenterMessageOverallView } from './info-center-message-overall-view';
import { InfoCenterMessageView } from './info-center-message-view';
import { InfoCenterView } from './info-center-view';

export interface LineAndStopInfoCenterViewProps {
  readonly configuration: LineAndStopConfiguration;
  /**
   * Undefined counts as no lines and no stops, so both lists are left out.
   */
  readonly wrapper: InfoLineAndStopWrapper | undefined;
  readonly isLoading: boolean;
  readonly onEdit: () => void;
  /**
   * Gets all entries of the tapped line or stop, not one message.
   */
  readonly onOpen: (entries: readonly InfoEntry[]) => void;
}

/** The info centre's line and stop messages. */
export function LineAndStopInfoCenterView({ configuration, wrapper, isLoading, onEdit, onOpen }: LineAndStopInfoCenterViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const texts = new LineAndStopInfoCenterTextViewModel(wrapper, configuration);
  const lines = wrapper?.lineWrappers ?? [];
  const stops = wrapper?.stopWrappers ?? [];
  // Loading takes the branch with the lists even for an empty configuration, so the sentence for
  // that case does not show before the answer is in. For example, with isConfigEmpty true and no
  // wrapper, the body stays empty while isLoading is true; when it turns false, the sentence under
  // texts.textKey appears.
  return (
    <InfoCenterView
      testId="infoCenter_lineAndStopView"
      title={trans('info_center_line_and_stop_title')}
      onEdit={onEdit}
      isLoading={isLoading}
      loadingTextKey={isLoading && texts.noConfigOrEmpty ? 'update_line_and_stop_in_progress' : undefined}
    >
      {!texts.isConfigEmpty || isLoading ? (
        <>
          {lines.length > 0 ? (
            <>
              <InfoCenterMessageOverallView
                title={trans('line_title')}
                rows={lines.map((line, index) => (
                  <InfoCenterMessageView
                    key={index}
                    content={
                      <Box sx={{ display: 'flex' }}>
                        <TransportationIconView transportation={line.transportation} size={TripDetailItemSize.Normal} iconType={TransportationIconType.page} />
                      </Box>
                    }
                    count={line.entries.length}
                    semanticLabel={line.transportation.name}
                    onTap={() => onOpen(line.entries)}
                  />
                ))}
              />
              <Box sx={{ height: 8 }} />
            </>
          ) : null}
          {stops.length > 0 ? (
            <InfoCenterMessageOverallView
              title={trans('stop_title')}
              rows={stops.map((stop, index) => (
                <InfoCenterMessageView
                  key={index}
                  content={<LocationView viewModel={stop.locationViewModel} />}
                  count={stop.entries.length}
                  semanticLabel={stop.locationViewModel.semanticString}
                  onTap={() => onOpen(stop.entries)}
                />
              ))}
            />
          ) : null}
        </>
      ) : (
        <Box component="span" data-testid="info_center_tile_text" style={TextStyleConfig.onBackground(context).normalM}>
          {trans(texts.textKey)}
        </Box>
      )}
    </InfoCenterView>
  );
}
