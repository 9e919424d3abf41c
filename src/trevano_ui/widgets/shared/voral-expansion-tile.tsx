import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, Images, useThemeContext, type ArgbColor } from '../../../trevano_core';

/** How long the arrow turns. */
export const EXPANSION_TILE_MS = 200;

export interface VoralExpansionTileProps {
  readonly header: ReactNode;
  readonly children?: ReactNode;
  readonly semanticType?: SemanticType;
  /** The section's spoken name: a translation key or a text. */
  readonly label: string;
  /** Spoken after the label while the section is open. */
  readonly openLabelKey: string;
  /** Spoken after the label while it is closed. */
  readonly closedLabelKey: string;
  /** Every caller starts the section open. */
  readonly initiallyExpanded?: boolean;
  /** Default: the on-surface colour. */
  readonly iconColor?: ArgbColor;
}

/** A section that folds its children away under its header row; the arrow turns down while it is closed. */
export function VoralExpansionTile({
  header,
  children,
  semanticType = SemanticType.button,
  label,
  openLabelKey,
  closedLabelKey,
  initiallyExpanded = true,
  iconColor,
}: VoralExpansionTileProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const [open, setOpen] = useState(initiallyExpanded);
  const scheme = context.theme.palette.trevano.colorScheme;
  const spoken = `${trans(label)}. ${trans(open ? openLabelKey : closedLabelKey)}`;
  return (
    <Box data-expansion-tile={open ? 'open' : 'closed'} sx={{ mb: '4px' }}>
      <VoralSemantics label={spoken} type={semanticType}>
        <Box
          onClick={() => setOpen((was) => !was)}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px', cursor: 'pointer', backgroundColor: argbToCss(scheme.surface) }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>{header}</Box>
          <Box
            data-expansion-arrow=""
            sx={{ display: 'flex', pointerEvents: 'none', transition: `transform ${EXPANSION_TILE_MS}ms ease-in` }}
            style={{ transform: `rotate(${open ? 0 : 180}deg)` }}
          >
            {Images.get('keyboard_arrow_up', { width: 16, height: 16 }, iconColor ?? scheme.onSurface)}
          </Box>
        </Box>
      </VoralSemantics>
      {/* The children stay mounted while the section is closed. */}
      <Collapse in={open} timeout={EXPANSION_TILE_MS}>
        <Box sx={{ display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(scheme.background) }}>{children}</Box>
      </Collapse>
    </Box>
  );
}
