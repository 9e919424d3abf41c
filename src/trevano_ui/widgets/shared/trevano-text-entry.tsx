import { useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { SemanticType, sharedClassOf, sharedStyle, useListenable, useTrans, VoralSemantics, type SharedClass } from '../../../core';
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

// Plain elements with shared rules: the entry is drawn in the first frame of every finder, and a styled box
// serialises its rules again at each render. The colours that follow the theme are a class per colour pair.
const RULES =
  '.trevano-text-entry{display:flex;align-items:center;gap:8px;padding-left:12px;padding-right:12px;min-height:44px;box-sizing:border-box;border-radius:4px;scroll-margin:20px}' +
  '.trevano-text-entry__input{flex:1;min-width:0;border:none;outline:none;background:transparent;padding:0;padding-top:10px;padding-bottom:10px}' +
  '.trevano-text-entry__trailing{width:20px;height:20px;display:flex;align-items:center;justify-content:center;flex:none}' +
  '.trevano-text-entry__clear{display:flex;cursor:pointer;padding:2px}';

/** The frame, the caret and the hint in the colours on the primary one. */
function colorClassOf(onPrimary: string, hint: string): SharedClass {
  return sharedClassOf('trevano-text-entry-colors', `${onPrimary}|${hint}`, (className) =>
    `.${className}{border:2px solid ${onPrimary}}` +
    // The field's own outline is off, so the frame shows where the keyboard is.
    `.${className}:focus-within{outline:2px solid ${onPrimary};outline-offset:2px}` +
    `.${className} .trevano-text-entry__input{caret-color:${onPrimary}}` +
    `.${className} .trevano-text-entry__input::placeholder{color:${hint};opacity:1}`,
  );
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
    end = <div className="trevano-text-entry__trailing">{trailing}</div>;
  } else if (text !== '') {
    end = (
      <VoralSemantics label={trans('clear')} type={SemanticType.button}>
        <div data-testid="trevanoTextEntry_clear" className="trevano-text-entry__clear" onClick={() => edit('')}>
          {Images.get('close', { width: 16, height: 16 }, onPrimary)}
        </div>
      </VoralSemantics>
    );
  }

  const colors = colorClassOf(argbToCss(onPrimary), argbToCss(withOpacity(onPrimary, 0.6)));
  return (
    <div
      data-testid={testId}
      className={`trevano-text-entry ${colors.className}`}
      onClick={tapOnly ? onTap : undefined}
      style={{ backgroundColor: argbToCss(scheme.primary), cursor: tapOnly ? 'pointer' : 'text' }}
    >
      {sharedStyle('trevano-text-entry', RULES)}
      {sharedStyle(colors.className, colors.rule)}
      <input
        type="text"
        className="trevano-text-entry__input"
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
        style={{ ...style, pointerEvents: tapOnly ? 'none' : undefined }}
      />
      {end}
    </div>
  );
}
