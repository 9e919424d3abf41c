/*
 * Draws a bottom sheet that explains where trips start. One flag decides two things together: the
 * second paragraph about the settings and the action that leads there, so the text never mentions
 * a place the sheet offers no way to. Title, actions and content all go to the shared bottom
 * sheet, which draws them.
 */
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { TrevanoActionParameter } from '../shared/trevano-action-parameter';
import { TrevanoBottomSheet } from '../shared/trevano-bottom-sheet';

export interface TripDetailStartPointBottomSheetViewProps {
  /** The edition offers the start-point setting: the sheet says where it is and leads there. */
  readonly hasTripStartPointSetting: boolean;
  /**
   * Reached through the settings action alone, so it goes unused when hasTripStartPointSetting is
   * false.
   */
  readonly onToSettings: () => void;
}

/** The hint, shown once, that trips start at the current position. */
export function TripDetailStartPointBottomSheetView({ hasTripStartPointSetting, onToSettings }: TripDetailStartPointBottomSheetViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const textStyle = TextStyleConfig.onBackground(context).normalM;
  // The list order is the button order. The close action is present in both cases and its own
  // callback does nothing.
  const actions = [
    ...(hasTripStartPointSetting ? [new TrevanoActionParameter('to_settings', onToSettings, true, false)] : []),
    new TrevanoActionParameter('close', () => undefined, true, true),
  ];
  // The paragraphs have no margin; the gap between them comes from the line break leading the
  // second text, which pre-line keeps as an empty line.
  return (
    <TrevanoBottomSheet
      title="trip_detail_bottom_sheet_header"
      addSpacing
      actions={actions}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
          <Box component="p" sx={{ m: 0 }} style={textStyle}>
            {trans('trip_detail_bottom_sheet_content')}
          </Box>
          {hasTripStartPointSetting ? (
            <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line' }} style={textStyle}>
              {`\n${trans('trip_detail_bottom_sheet_content_settings')}`}
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}
