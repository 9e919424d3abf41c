import { Children, cloneElement, Fragment, isValidElement, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { useTrans } from '../localization/build-context';
import { sharedStyle } from './shared-style';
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

/** What the role of an element already says, so the name leaves it out. */
interface WebRole {
  /** The ARIA role; none for text, which is read where it stands. */
  readonly role?: 'button' | 'tab' | 'switch';
  readonly interactive: boolean;
}

function webRole(type: SemanticType): WebRole {
  switch (type) {
    case SemanticType.button:
    case SemanticType.buttonDisabled:
    case SemanticType.checkBox:
    case SemanticType.listElementButton:
      return { role: 'button', interactive: true };
    case SemanticType.tab:
      return { role: 'tab', interactive: true };
    case SemanticType.toggle:
      return { role: 'switch', interactive: true };
    case SemanticType.listElementText:
    case SemanticType.text:
      return { interactive: false };
  }
}

/**
 * The accessible name of a control on the web: the label with "€" read as
 * "Euro", and for list elements their place in the list. The words of the
 * role itself ("Button", "Tab", "on") are left to the role and its state,
 * which screen readers speak in their own words.
 */
export function semanticName(parameters: SemanticLabelParameters, translate: Translate): string {
  const { type = SemanticType.button, label = '', listElementParameters } = parameters;
  const parts = [label.replaceAll('€', 'Euro')];
  if ((type === SemanticType.listElementText || type === SemanticType.listElementButton) && listElementParameters) {
    const { position, count } = listElementParameters;
    parts.push(translate('semantic_type_list_element'), String(Math.trunc(position)), translate('from_semantcis'), String(Math.trunc(count)));
  }
  return parts.join(' ').trim();
}

/**
 * The spoken copy, hidden from the eye and read by screen readers, and the
 * drawn part left out of the reading: shared rules, as lists draw them in
 * row after row and an inline style is set and parsed for every element.
 */
const SPOKEN_SHEET = 'voral-semantics';
const SPOKEN_RULES =
  '.voral-spoken{position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}' +
  '.voral-drawn{display:contents}';

const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

/** The tag a view renders, for plain elements and views that take a `component` (the toolkit's boxes). */
function renderedTag(element: ReactElement): string | undefined {
  if (typeof element.type === 'string') return element.type;
  const component = (element.props as { component?: unknown }).component;
  return typeof component === 'string' ? component : undefined;
}

/**
 * The text a view tree shows when it is made of elements and texts alone;
 * undefined as soon as a part draws what its props do not show as children.
 */
function plainText(node: ReactNode): string | undefined {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) {
    let text = '';
    for (const part of node as ReactNode[]) {
      const inner = plainText(part);
      if (inner === undefined) return undefined;
      text += inner;
    }
    return text;
  }
  if (!isValidElement(node)) return undefined;
  // A style sheet shows no text.
  if (node.type === 'style') return '';
  const { children } = node.props as { children?: ReactNode };
  if (children === undefined && typeof node.type !== 'string') return undefined;
  return plainText(children);
}

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

export interface VoralSemanticsProps extends SemanticLabelParameters {
  readonly children?: ReactNode;
  /** Default true: the child's own accessibility information is left out. */
  readonly excludeChild?: boolean;
  /** Marks a boundary of its own; on the web every labelled group already is one. */
  readonly container?: boolean;
  /** Default: the translations of the localization above the view. */
  readonly translate?: Translate;
}

type SemanticProps = Record<string, unknown> & { onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void };

/**
 * Enter and Space on a control that is no button of the browser's own: a
 * tap. One function for every such control, so long lists set up no
 * handler per row.
 */
export function pressOnEnterOrSpace(event: KeyboardEvent<HTMLElement>): void {
  if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
  // A browser's own control takes the keys itself.
  if (NATIVE_CONTROLS.has(event.currentTarget.tagName)) return;
  event.preventDefault();
  event.currentTarget.click();
}

/**
 * Gives one element the role and the name of a control, and never hides
 * what can take the focus. A control (button, tab, switch) is its child
 * element itself: it gets the role, the name and the state, and, when it is
 * no button of its own, the focus and Enter and Space as a tap. Several
 * children are wrapped in one such element. A text is read from a hidden
 * copy of the label while its drawing is left out; a heading keeps its
 * level and takes the label as its name. With `excludeChild` off, the
 * child's own nodes stay under a group of that name.
 */
export function VoralSemantics(props: VoralSemanticsProps) {
  const { children, excludeChild = true, isSelected = false, type = SemanticType.button, tabs } = props;
  const scopeTranslate = useTrans();
  const name = semanticName(props, props.translate ?? scopeTranslate);
  const { role, interactive } = webRole(type);
  const child = Children.count(children) === 1 && isValidElement(children) && children.type !== Fragment ? children : undefined;

  if (interactive) {
    const state: Record<string, unknown> = { role, 'aria-label': name };
    if (type === SemanticType.tab) {
      state['aria-selected'] = isSelected || (tabs?.isActive ?? false);
      if (tabs) {
        state['aria-posinset'] = Math.trunc(tabs.position);
        state['aria-setsize'] = Math.trunc(tabs.count);
      }
    } else if (type === SemanticType.toggle) {
      state['aria-checked'] = isSelected;
    } else if (isSelected) {
      state['aria-current'] = 'true';
    }
    if (type === SemanticType.buttonDisabled) state['aria-disabled'] = 'true';
    const tag = child ? renderedTag(child)?.toUpperCase() : undefined;
    const native = tag !== undefined && NATIVE_CONTROLS.has(tag);
    const own = (child?.props ?? {}) as SemanticProps;
    const ownKeyDown = own.onKeyDown;
    const onKeyDown = ownKeyDown
      ? (event: KeyboardEvent<HTMLElement>) => {
          ownKeyDown(event);
          pressOnEnterOrSpace(event);
        }
      : pressOnEnterOrSpace;
    const focus = native ? {} : { tabIndex: typeof own.tabIndex === 'number' ? own.tabIndex : 0, onKeyDown };
    if (child) return cloneElement(child as ReactElement<SemanticProps>, { ...state, ...focus });
    return (
      <div {...state} {...focus}>
        {children}
      </div>
    );
  }

  if (!excludeChild) {
    return (
      <div role="group" aria-label={name} aria-current={isSelected ? 'true' : undefined}>
        {children}
      </div>
    );
  }
  const shown = plainText(children);
  // A text that shows its label already is read as it stands.
  if (shown !== undefined && normalised(shown) === normalised(name)) {
    if (!isSelected) return <>{children}</>;
    if (child) return cloneElement(child as ReactElement<SemanticProps>, { 'aria-current': 'true' });
  }
  const tag = child ? renderedTag(child) : undefined;
  if (child && tag !== undefined && /^h[1-6]$/.test(tag)) {
    return cloneElement(child as ReactElement<SemanticProps>, { 'aria-label': name, 'aria-current': isSelected ? 'true' : undefined });
  }
  return (
    <>
      {sharedStyle(SPOKEN_SHEET, SPOKEN_RULES)}
      <span data-spoken-text="" aria-current={isSelected ? 'true' : undefined} className="voral-spoken">
        {name}
      </span>
      <span aria-hidden="true" className="voral-drawn">
        {children}
      </span>
    </>
  );
}
