import type { InfoPriority } from '../../../kex';
import { withOpacity, type ArgbColor } from '../../util/argb-color';

/** An interaction state of a control. */
export type WidgetState = 'selected' | 'pressed' | 'hovered' | 'focused' | 'disabled' | 'dragged' | 'error';

/** A colour per set of interaction states; undefined leaves the toolkit's default. */
export type WidgetStateColor = (states: ReadonlySet<WidgetState>) => ArgbColor | undefined;

/** How switches are coloured. */
export interface SwitchThemeData {
  readonly thumbColor: WidgetStateColor;
  readonly trackColor: WidgetStateColor;
  readonly overlayColor: WidgetStateColor;
}

/** The colours of switches and toggle buttons. */
export class TrevanoToggleButtonThemeData {
  constructor(
    readonly activeColor: ArgbColor,
    readonly inactiveColor: ArgbColor,
  ) {}

  /**
   * Thumb: the active colour while selected or pressed, the inactive one in
   * no state at all, otherwise the toolkit's; track: the same at 40%; no overlay.
   */
  get switchThemeData(): SwitchThemeData {
    const thumb: WidgetStateColor = (states) => {
      if (states.has('selected') || states.has('pressed')) return this.activeColor;
      if (states.size === 0) return this.inactiveColor;
      return undefined;
    };
    return {
      thumbColor: thumb,
      trackColor: (states) => {
        const color = thumb(states);
        return color === undefined ? undefined : withOpacity(color, 0.4);
      },
      overlayColor: () => undefined,
    };
  }
}

/** One colour per traffic-message priority. */
export class TrevanoInfoPriorityThemeData {
  constructor(
    readonly veryLow: ArgbColor,
    readonly low: ArgbColor,
    readonly normal: ArgbColor,
    readonly high: ArgbColor,
    readonly veryHigh: ArgbColor,
  ) {}

  colorOf(priority: InfoPriority): ArgbColor {
    return this[priority];
  }
}

/** The side bar's round close button. */
export class TrevanoSidebarButtonThemeData {
  constructor(
    readonly buttonBackgroundColor: ArgbColor,
    readonly buttonIconColor: ArgbColor,
  ) {}
}

/** The bottom tab bar's colours. */
export interface BottomNavigationBarThemeData {
  readonly backgroundColor: ArgbColor;
  readonly selectedItemColor: ArgbColor;
  readonly unselectedItemColor: ArgbColor;
}
