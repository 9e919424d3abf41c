import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics, type PickerSettingsData } from '../../../core';
import { argbToCss, TextStyleConfig, TrevanoThemeColors, useThemeContext } from '../../../trevano_core';
import { TrevanoActionParameter } from './trevano-action-parameter';
import { TrevanoBottomSheet } from './trevano-bottom-sheet';
import { WheelPicker } from './wheel-picker';

/** Row height of the picker wheel. */
export const PICKER_ITEM_HEIGHT = 45;

/** How much closer the wheel's rows sit than their height. */
export const PICKER_SQUEEZE = 1.3;

/** The wheel's height and the space above and below it for a number of options. */
export function pickerWheelLayout(optionCount: number, itemHeight: number = PICKER_ITEM_HEIGHT): { height: number; margin: number } {
  return {
    height: optionCount <= 2 ? optionCount * itemHeight : 3 * itemHeight,
    margin: optionCount === 1 ? 16 : 8,
  };
}

/** One opening of a picker sheet: what the setting held, and whether an action has run since. */
class PickerSheetSession {
  readonly openingValue: string;
  private actionRan = false;

  constructor(setting: PickerSettingsData) {
    this.openingValue = setting.currentValue;
  }

  runAction(action: TrevanoActionParameter): void | Promise<void> {
    this.actionRan = true;
    return action.onTap();
  }

  open(): void {
    this.actionRan = false;
  }

  /** Whether the sheet went away without any action. */
  get closedWithoutAction(): boolean {
    return !this.actionRan;
  }
}

export interface PickerSettingsBottomSheetViewProps {
  readonly actions: readonly TrevanoActionParameter[];
  readonly title: string;
  /** Read only: the holder that owns it writes the values asked for. */
  readonly setting: PickerSettingsData;
  /** The wheel stopped on an option: its holder shows it as the setting's value, not yet kept. */
  readonly onPreview: (value: string) => void;
  /** The sheet went away without any action: its holder puts back the value the setting opened with. */
  readonly onRevert: (openingValue: string) => void;
  readonly itemHeight?: number;
}

/**
 * A bottom sheet with a wheel of a picker setting's options. Turning the
 * wheel previews the option as the setting's value at once; the actions
 * decide what to keep. Dismissed without any action (dragged or tapped away),
 * the sheet has the value the setting had when it opened put back, since a
 * value that is neither stored nor used must not stay on show.
 */
export function PickerSettingsBottomSheetView({ actions, title, setting, onPreview, onRevert, itemHeight = PICKER_ITEM_HEIGHT }: PickerSettingsBottomSheetViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const [session] = useState(() => new PickerSheetSession(setting));
  const latestRevert = useRef(onRevert);
  useLayoutEffect(() => {
    latestRevert.current = onRevert;
  }, [onRevert]);

  useEffect(() => {
    session.open();
    return () => {
      if (session.closedWithoutAction) latestRevert.current(session.openingValue);
    };
  }, [session]);

  const sheetActions = actions.map(
    (action) => new TrevanoActionParameter(action.text, () => session.runAction(action), action.closesDialog, action.isPrimary),
  );

  const options = setting.values;
  const { height, margin } = pickerWheelLayout(options.length, itemHeight);
  const initial = Math.max(0, options.indexOf(setting.currentValue));
  const valueAtBuild = setting.currentValue;
  const textStyle = TextStyleConfig.onBackground(context).normalM;
  const wheel = (
    <Box sx={{ width: '100%', my: `${margin}px` }}>
      <WheelPicker
        testId="picker_settings_wheel"
        itemCount={options.length}
        itemExtent={itemHeight}
        height={height}
        initialItem={initial}
        squeeze={PICKER_SQUEEZE}
        backgroundColor={argbToCss(context.theme.palette.trevano.colorScheme.background)}
        selectionBand={{ borderRadius: '12px', border: `2px solid ${argbToCss(TrevanoThemeColors.onBackgroundAccent(context))}` }}
        onSelectedItemChanged={(index) => {
          const value = options[index];
          if (value !== undefined) onPreview(value);
        }}
        renderItem={(index) => {
          const key = options[index] ?? '';
          return (
            <VoralSemantics label={trans(key)} type={SemanticType.text} isSelected={key === valueAtBuild}>
              <Box
                sx={{
                  ...textStyle,
                  textAlign: 'center',
                  px: '12px',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {trans(key)}
              </Box>
            </VoralSemantics>
          );
        }}
      />
    </Box>
  );
  return <TrevanoBottomSheet title={title} content={wheel} actions={sheetActions} addSpacing={false} />;
}
