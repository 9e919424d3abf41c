import { useMaybeScaffoldMessenger, VoralSnackBar } from '../../core';
import { argbToCss, useThemeContext } from '../../trevano_core';
import { DisplayUsageTyp, Message } from '../../trevano_ui';

/** How long the debug page's snack bars stay. */
export const DEBUG_SNACK_BAR_MS = 1000;
const MARGIN = { left: 20, right: 20, bottom: 20 } as const;

/** Shows a fixed text as a snack bar of one second. */
export function useDebugSnackBar(): (text: string) => void {
  const messenger = useMaybeScaffoldMessenger();
  const background = useThemeContext().theme.palette.trevano.snackBar.backgroundColor;
  return (text) => {
    const content = <Message usageType={DisplayUsageTyp.snackBar} message={text} />;
    messenger?.showSnackBar({ ...VoralSnackBar.fromParameters(content, argbToCss(background), MARGIN), displayTimeMs: DEBUG_SNACK_BAR_MS });
  };
}
