import { useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useListenable, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext, withOpacity } from '../../../trevano_core';
import { TextEditingController } from './text-editing-controller';

/** How a text entry is coloured; the search headers use the primary look. */
export enum TrevanoTextEntryUsage {
  primary = 'primary',
}

export interface TrevanoTextEntryProps {
  /** Shown while the entry is empty. */
  readonly hintText?: string;
  /** Shown at the end in place of the clear button. */
  readonly trailing?: ReactNode;
  /** Given: the entry cannot be typed into, and a tap anywhere on it calls this. */
  readonly onTap?: () => void;
  /** Called with the text after each edit, and with "" after the clear button. */
  readonly onChanged?: (text: string) => void;
  readonly usage?: TrevanoTextEntryUsage;
  readonly maxLines?: 1;
  /** The caller's controller, taken once when the entry is created; without one the entry keeps its own. */
  readonly controller?: TextEditingController;
  readonly testId?: string;
  /** The entry's spoken name; the hint text when absent. */
  readonly semanticLabel?: string;
}

/** The one-line text entry of the search headers, on the primary colour. */
export function TrevanoTextEntry({ hintText, trailing, onTap, onChanged, controller, testId, semanticLabel }: TrevanoTextEntryProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const [textController] = useState(() => controller ?? new TextEditingController());
  useListenable(textController);
  const scheme = context.theme.palette.trevano.colorScheme;
  const onPrimary = scheme.onPrimary;
  const style = TextStyleConfig.onPrimary(context).normalM;
  const tapOnly = onTap !== undefined;
  const text = textController.text;

  const edit = (next: string) => {
    textController.setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (tapOnly && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };

  let end: ReactNode = null;
  if (trailing !== undefined) {
    end = <Box sx={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{trailing}</Box>;
  } else if (text !== '') {
    end = (
      <VoralSemantics label={trans('clear')} type={SemanticType.button}>
        <Box data-testid="trevanoTextEntry_clear" onClick={() => edit('')} sx={{ display: 'flex', cursor: 'pointer', p: '2px' }}>
          {Images.get('close', { width: 16, height: 16 }, onPrimary)}
        </Box>
      </VoralSemantics>
    );
  }

  return (
    <Box
      data-testid={testId}
      onClick={tapOnly ? onTap : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        minHeight: 44,
        boxSizing: 'border-box',
        backgroundColor: argbToCss(scheme.primary),
        border: `2px solid ${argbToCss(onPrimary)}`,
        borderRadius: '4px',
        cursor: tapOnly ? 'pointer' : 'text',
        scrollMargin: '20px',
        // The field's own outline is off, so the frame shows where the keyboard is.
        '&:focus-within': { outline: `2px solid ${argbToCss(onPrimary)}`, outlineOffset: '2px' },
      }}
    >
      <Box
        component="input"
        type="text"
        value={text}
        placeholder={hintText}
        aria-label={semanticLabel}
        readOnly={tapOnly}
        inputMode={tapOnly ? 'none' : 'text'}
        autoCorrect="off"
        autoCapitalize="none"
        autoComplete="on"
        spellCheck
        onKeyDown={onKeyDown}
        onChange={(event: ChangeEvent<HTMLInputElement>) => edit(event.target.value)}
        sx={{
          ...style,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          p: 0,
          py: '10px',
          caretColor: argbToCss(onPrimary),
          pointerEvents: tapOnly ? 'none' : undefined,
          '&::placeholder': { color: argbToCss(withOpacity(onPrimary, 0.6)), opacity: 1 },
        }}
      />
      {end}
    </Box>
  );
}
