/*
 * Shows a heading over a sideways scrolling row of tappable cards, one for each requested type. A
 * fixed table turns the type into icon name, translation key, test id and margin; the card itself
 * knows nothing of types and gets finished text and icon. A tap travels back up through a closure
 * that adds the type, so one handler of the caller serves the whole row.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, TrevanoThemeColors, argbToCss, useThemeContext } from '../../../trevano_core';
import { useTextScaleFactor } from '../../util/text-scale-factor';

/** The tiles the additional information can show. */
export enum AdditionalInformationType {
  info = 'info',
  tickets = 'tickets',
  accessibility = 'accessibility',
}

/**
 * The Record type demands an entry for each enum member, so a new type without one does not
 * compile. The order here has no effect on the display. The field text holds a translation key,
 * while key serves as the test id and not as a React key.
 */
const TILES: Readonly<Record<AdditionalInformationType, { icon: string; text: string; key: string; margin: { ml?: string; mr?: string } }>> = {
  [AdditionalInformationType.tickets]: { icon: 'ticket', text: 'additional_information_tickets', key: 'additionalInformationItemView_ticket', margin: { ml: '5px' } },
  [AdditionalInformationType.info]: { icon: 'disruption', text: 'additional_information_disruption', key: 'additionalInformationItemView_disruption', margin: { mr: '8px' } },
  [AdditionalInformationType.accessibility]: { icon: 'accessibility', text: 'additional_information_accessibility', key: 'additionalInformationItemView_accessibility', margin: {} },
};

export interface AdditionalInformationItemViewProps {
  /**
   * Already translated; shown in at most three lines, while the semantics label gets it in full.
   */
  readonly text: string;
  readonly icon: ReactElement;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One tile: a card with an icon, a text and an arrow; one button for a screen reader. */
export function AdditionalInformationItemView({ text, icon, onTap, testId }: AdditionalInformationItemViewProps) {
  const context = useThemeContext();
  // Width and height grow with the text size: at a factor of 1.5 the card is 180 by 225 pixels
  // instead of 120 by 150.
  const scale = useTextScaleFactor();
  const background = context.theme.palette.trevano.colorScheme.background;
  return (
    <VoralSemantics label={text} type={SemanticType.button}>
      <Box
        data-testid={testId}
        onClick={onTap}
        sx={{
          width: `${120 * scale}px`,
          height: `${150 * scale}px`,
          flex: 'none',
          boxSizing: 'border-box',
          p: '10px',
          borderRadius: '5px',
          backgroundColor: argbToCss(TrevanoThemeColors.onBackgroundAccent(context)),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          cursor: 'pointer',
        }}
      >
        {icon}
        <Box
          component="span"
          sx={{
            mt: '10px',
            flex: '1 1 auto',
            ...TextStyleConfig.background(context).normalM,
            fontSize: 18,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {text}
        </Box>
        <Box sx={{ mt: '10px', display: 'flex' }}>{Images.get('arrow_forward', { width: 26, height: 26 }, background)}</Box>
      </Box>
    </VoralSemantics>
  );
}

export interface AdditionalInformationViewProps {
  /**
   * In display order and without duplicates, as each type is also the React key of its tile.
   */
  readonly additionalInformationTypes: readonly AdditionalInformationType[];
  readonly onTap: (type: AdditionalInformationType) => void;
}

/** The tiles under a trip or a departure; nothing without tiles. */
export function AdditionalInformationView({ additionalInformationTypes, onTap }: AdditionalInformationViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  // Stays below the hooks: React needs the same hooks in the same order on each render, also when
  // the list turns from empty to filled.
  if (additionalInformationTypes.length === 0) return null;
  const background = context.theme.palette.trevano.colorScheme.background;
  return (
    <Box data-testid="additional_information" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <span role="heading" aria-level={2} style={TextStyleConfig.onBackground(context).boldM}>
        {trans('additional_information')}
      </span>
      <Box sx={{ height: '20px' }} />
      <Box sx={{ display: 'flex', overflowX: 'scroll', width: '100%', scrollbarWidth: 'none' }}>
        {additionalInformationTypes.map((type) => {
          const tile = TILES[type];
          return (
            <Box key={type} sx={{ flex: 'none', ...tile.margin }}>
              <AdditionalInformationItemView
                testId={tile.key}
                text={trans(tile.text)}
                icon={Images.get(tile.icon, { width: 26, height: 26 }, background)}
                onTap={() => onTap(type)}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
