import { SemanticType, sharedStyle, useViewContext, VoralSemantics, type ViewContext } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';

export interface DateTimePickerButtonViewProps {
  /** The text shown, such as "Departure Today  14:05 hrs". */
  readonly dateTimeText: string;
  /** Called with the button's view context, from which the picker is opened. */
  readonly onTap: (context: ViewContext) => void;
}

const RULES = '.date-time-picker-button{display:flex;align-items:center;justify-content:flex-end;gap:8px;cursor:pointer}';

/** A bar in the primary colour with the chosen travel time and a clock at its end. */
export function DateTimePickerButtonView({ dateTimeText, onTap }: DateTimePickerButtonViewProps) {
  const context = useThemeContext();
  const viewContext = useViewContext();
  const onPrimary = context.theme.palette.trevano.colorScheme.onPrimary;
  return (
    <VoralSemantics label={dateTimeText} type={SemanticType.button}>
      <div
        data-testid="dateTimePickerButton"
        className="date-time-picker-button"
        onClick={() => onTap(viewContext)}
        style={{ backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.primary) }}
      >
        {sharedStyle('date-time-picker-button', RULES)}
        <span style={TextStyleConfig.onPrimary(context).normalM}>{dateTimeText}</span>
        {Images.get('clock', { width: 16, height: 16 }, onPrimary)}
      </div>
    </VoralSemantics>
  );
}
