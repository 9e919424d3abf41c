import type { ReactNode } from 'react';
import { SemanticType, sharedStyle, VoralSemantics } from '../../../core';
import { argbToCss, useThemeContext, type ArgbColor } from '../../../trevano_core';

export interface RoundedButtonViewProps {
  readonly icon: ReactNode;
  readonly semanticLabel?: string;
  readonly onTap: () => void;
  readonly diameter: number;
  /** Default: the background colour. */
  readonly backgroundColor?: ArgbColor;
  readonly testId?: string;
}

// A plain element with a shared rule: screens draw several of these in the frame they first show, and a styled
// box serialises its rule again at each render.
const RULES = '.rounded-button-view{border-radius:50%;border:none;padding:0;display:flex;align-items:center;justify-content:center;cursor:pointer}';

/** A round button with its icon centred. */
export function RoundedButtonView({ icon, semanticLabel = '', onTap, diameter, backgroundColor, testId }: RoundedButtonViewProps) {
  const context = useThemeContext();
  const background = backgroundColor ?? context.theme.palette.trevano.colorScheme.background;
  return (
    <VoralSemantics label={semanticLabel} type={SemanticType.button}>
      <button
        type="button"
        className="rounded-button-view"
        data-testid={testId}
        onClick={onTap}
        style={{ width: diameter, height: diameter, backgroundColor: argbToCss(background) }}
      >
        {sharedStyle('rounded-button-view', RULES)}
        {icon}
      </button>
    </VoralSemantics>
  );
}
