/*
 * Draws one paging button whose type selects the text, the arrow and the test ids, and leaves the
 * paging itself to the caller's onTap. The translated text is used twice, as the visible label and
 * as the semantic label, so both stay the same.
 */
import { useTrans } from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { ActionButton } from '../shared/action-button';

/** Which way a paging button pages. */
export enum EarlierLaterType {
  /**
   * The string values are used at run time: trans looks them up as translation keys, and they end
   * the test ids, as in tripResultPage_button_earlier. Changing one means changing the
   * translations and tests too.
   */
  earlier = 'earlier',
  later = 'later',
}

export interface EarlierLaterButtonProps {
  readonly onTap: () => void;
  readonly type: EarlierLaterType;
}

/** "earlier" with an arrow up, or "later" with an arrow down, at the left of its row. */
export function EarlierLaterButton({ onTap, type }: EarlierLaterButtonProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const onBackground = context.theme.palette.trevano.colorScheme.onBackground;
  const text = trans(type);
  return (
    <div style={{ display: 'flex', padding: '8px 20px' }}>
      <div style={{ display: 'inline-flex' }}>
        <ActionButton
          testId={`tripResultPage_button_${type}`}
          semanticLabel={text}
          borderColor={onBackground}
          onTap={onTap}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              {Images.get(type === EarlierLaterType.earlier ? 'keyboard_arrow_up' : 'keyboard_arrow_down', { width: 16, height: 16 }, onBackground)}
              <span data-testid={`tripResultPage_text_${type}`} style={TextStyleConfig.onBackground(context).normalM}>
                {text}
              </span>
            </span>
          }
        />
      </div>
    </div>
  );
}
