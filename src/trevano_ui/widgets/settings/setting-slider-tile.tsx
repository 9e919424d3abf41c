import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Slider from '@mui/material/Slider';
import { useTrans, type SliderSettingsData } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { decreasedSliderValue, increasedSliderValue, sliderStep, sliderUnitKey, sliderValue, sliderValueText, wholeNumberText } from './slider-value';

/** How long the slider row takes to unfold or fold. */
export const SLIDER_EXPAND_DURATION_MS = 500;

/** The fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface SettingSliderTileProps {
  /** Read only: the holder that owns it writes the value asked for. */
  readonly setting: SliderSettingsData;
  /** Asks for a new value, as a whole-number text. */
  readonly onChanged: (setting: SliderSettingsData, value: string) => void;
}

/** A number in fixed steps: a header with the value, and a slider row folded away until the header is tapped. */
export function SettingSliderTile({ setting, onChanged }: SettingSliderTileProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const [isCollapsed, setCollapsed] = useState(true);
  const runExpandCheck = () => setCollapsed((collapsed) => !collapsed);

  const unit = trans(sliderUnitKey(setting));
  const title = trans(setting.key);
  const value = sliderValue(setting);
  const step = sliderStep(setting);
  const text = (x: number) => sliderValueText(x, unit);
  const bold = TextStyleConfig.onBackground(context).boldM;

  const onKeyDown = (event: KeyboardEvent) => {
    // Enter and Space unfold and fold the row, as a tap on its header does.
    if (event.key === 'Enter' || event.key === ' ') runExpandCheck();
    else if (event.key === 'ArrowUp' || event.key === 'ArrowRight') onChanged(setting, increasedSliderValue(setting));
    else if (event.key === 'ArrowDown' || event.key === 'ArrowLeft') onChanged(setting, decreasedSliderValue(setting));
    else return;
    event.preventDefault();
  };

  return (
    <Box
      role="slider"
      tabIndex={0}
      data-testid={`setting_${setting.key}`}
      aria-label={title}
      aria-valuemin={setting.minValue}
      aria-valuemax={setting.maxValue}
      aria-valuenow={value}
      aria-valuetext={`${title} ${text(value)}`}
      data-increased-value={`${title} ${text(value + step)}`}
      data-decreased-value={`${title} ${text(value - step)}`}
      onKeyDown={onKeyDown}
      sx={{ '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 } }}
    >
      <Box aria-hidden>
        <Box
          data-testid={`setting_header_${setting.key}`}
          onClick={runExpandCheck}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '12px', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', '&:active': { opacity: 0.7 } }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }} style={bold}>
            {title}
          </Box>
          <Box data-testid={`setting_value_${setting.key}`} style={TextStyleConfig.onBackgroundAccent(context).boldM}>
            {text(value)}
          </Box>
        </Box>
        <Collapse in={!isCollapsed} timeout={SLIDER_EXPAND_DURATION_MS} easing={FAST_OUT_SLOW_IN} data-testid={`setting_body_${setting.key}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pb: '8px' }}>
            <Box sx={{ flex: 1, textAlign: 'right' }} style={bold}>
              {text(setting.minValue)}
            </Box>
            <Box sx={{ flex: 4, display: 'flex', px: '8px' }}>
              <Slider
                min={setting.minValue}
                max={setting.maxValue}
                step={step}
                value={value}
                getAriaValueText={text}
                // Drawn and dragged only: the row is the slider, so nothing in it takes the focus.
                slotProps={{ input: { tabIndex: -1, disabled: true, 'aria-hidden': true } }}
                onChange={(_, next) => {
                  const chosen = wholeNumberText(Array.isArray(next) ? next[0]! : next);
                  if (chosen !== setting.currentValue) onChanged(setting, chosen);
                }}
              />
            </Box>
            <Box sx={{ flex: 1, textAlign: 'left' }} style={bold}>
              {text(setting.maxValue)}
            </Box>
          </Box>
        </Collapse>
      </Box>
    </Box>
  );
}
