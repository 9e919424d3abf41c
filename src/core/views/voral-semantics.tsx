import type { ReactNode } from 'react';
import { useTrans } from '../localization/build-context';
import { SemanticType, type SemanticListElementParameters, type SemanticTabParameters } from './semantic-type';

/** Translates one key. */
export type Translate = (key: string) => string;

export interface SemanticLabelParameters {
  readonly type?: SemanticType;
  readonly label?: string;
  readonly listElementParameters?: SemanticListElementParameters;
  readonly tabs?: SemanticTabParameters;
  readonly isSelected?: boolean;
}

/**
 * The spoken label of a control: its label with "€" read as "Euro", one
 * space, then the translated role suffix.
 */
export function composeSemanticLabel(parameters: SemanticLabelParameters, translate: Translate): string {
  const { type = SemanticType.button, label = '', listElementParameters, tabs, isSelected = false } = parameters;
  const listPosition = (p: SemanticListElementParameters) => [String(Math.trunc(p.position)), translate('from_semantcis'), String(Math.trunc(p.count))];
  let suffix: string[];
  switch (type) {
    case SemanticType.button:
    case SemanticType.checkBox:
      suffix = [translate('semantic_type_button')];
      break;
    case SemanticType.buttonDisabled:
      suffix = [translate('semantic_type_button_disabled')];
      break;
    case SemanticType.listElementText:
      suffix = [translate('semantic_type_list_element'), ...(listElementParameters ? listPosition(listElementParameters) : [])];
      break;
    case SemanticType.listElementButton:
      suffix = [
        translate('semantic_type_list_element'),
        ...(listElementParameters ? [...listPosition(listElementParameters), translate('semantic_type_button')] : []),
      ];
      break;
    case SemanticType.tab:
      if (!tabs) throw new Error('A tab needs its tab parameters for its spoken label.');
      suffix = [
        translate('semantic_type_tab'),
        String(Math.trunc(tabs.position)),
        translate('from_semantcis'),
        String(Math.trunc(tabs.count)),
        translate(tabs.isActive ? 'active_semantics' : 'inactive_semantics'),
      ];
      break;
    case SemanticType.toggle:
      suffix = [translate(isSelected ? 'semantics_toggle_button_on' : 'semantics_toggle_button_off')];
      break;
    case SemanticType.text:
      suffix = [];
      break;
  }
  return `${label.replaceAll('€', 'Euro')} ${suffix.join(' ')}`;
}

export interface VoralSemanticsProps extends SemanticLabelParameters {
  readonly children?: ReactNode;
  /** Default true: the child's own accessibility information is left out. */
  readonly excludeChild?: boolean;
  /** Marks a boundary of its own; on the web every labelled group already is one. */
  readonly container?: boolean;
  /** Default: the translations of the localization above the view. */
  readonly translate?: Translate;
}

/**
 * One accessibility node with the composed label around its child. With
 * `excludeChild` the child is hidden from assistive technology and only the
 * label is read; otherwise the child's own nodes stay below the label.
 */
export function VoralSemantics(props: VoralSemanticsProps) {
  const { children, excludeChild = true, isSelected = false } = props;
  const scopeTranslate = useTrans();
  const label = composeSemanticLabel(props, props.translate ?? scopeTranslate);
  return (
    <div role="group" aria-label={label} aria-current={isSelected ? 'true' : undefined}>
      {excludeChild ? (
        <div aria-hidden="true" style={{ display: 'contents' }}>
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}
