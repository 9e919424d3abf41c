import { argbToCss, WHITE, useThemeContext } from '../../../trevano_core';
import { DisplayUsageTyp } from '../../enums/display-usage-typ';

export interface MessageProps {
  readonly usageType: DisplayUsageTyp;
  readonly message: string;
}

/** The text of a snack bar, coloured for a snack bar or for the dialog that stands in for one. */
export function Message({ usageType, message }: MessageProps) {
  const { theme } = useThemeContext();
  const palette = theme.palette.trevano as typeof theme.palette.trevano | undefined;
  const color =
    usageType === DisplayUsageTyp.snackBar ? (palette?.snackBar.contentTextColor ?? WHITE) : (palette?.colorScheme.onBackground ?? WHITE);
  return (
    <span data-message-usage={usageType} style={{ color: argbToCss(color) }}>
      {message}
    </span>
  );
}
