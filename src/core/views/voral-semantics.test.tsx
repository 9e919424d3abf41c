// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SemanticType } from './semantic-type';
import { composeSemanticLabel, semanticName, VoralSemantics, type SemanticLabelParameters } from './voral-semantics';

/**
 * The keys must match those the code asks for letter by letter, `from_semantcis` included.
 */
const translations: Record<string, string> = {
  semantic_type_button: 'Button',
  semantic_type_button_disabled: 'Button disabled',
  semantic_type_list_element: 'List element',
  from_semantcis: 'of',
  semantic_type_tab: 'Tab',
  active_semantics: 'active',
  inactive_semantics: 'inactive',
  semantics_toggle_button_on: 'on',
  semantics_toggle_button_off: 'off',
};
/**
 * A key without an entry comes back as itself, so a wrong key shows up in the compared label
 * instead of passing as an empty word.
 */
const translate = (key: string) => translations[key] ?? key;

describe('composeSemanticLabel', () => {
  // Each row holds a case name, the parameters and the whole expected label. A list button adds
  // "Button" only together with its position, so without list parameters it ends at "List
  // element". A text has no suffix, yet the joining space stays, hence the trailing blank in the
  // last row.
  it.each<[string, SemanticLabelParameters, string]>([
    ['a price button', { label: 'Ticket 2,90 €', type: SemanticType.button }, 'Ticket 2,90 Euro Button'],
    ['the default type', { label: 'Buy' }, 'Buy Button'],
    ['a check box', { label: 'Wheelchair', type: SemanticType.checkBox }, 'Wheelchair Button'],
    ['a disabled button', { label: 'Buy', type: SemanticType.buttonDisabled }, 'Buy Button disabled'],
    ['a list text', { label: 'Bus 5', type: SemanticType.listElementText, listElementParameters: { position: 2, count: 7 } }, 'Bus 5 List element 2 of 7'],
    ['a list button', { label: 'Bus 5', type: SemanticType.listElementButton, listElementParameters: { position: 2, count: 7 } }, 'Bus 5 List element 2 of 7 Button'],
    ['a list button without list parameters', { label: 'Bus 5', type: SemanticType.listElementButton }, 'Bus 5 List element'],
    ['an active tab', { label: 'Map', type: SemanticType.tab, tabs: { position: 1, count: 3, isActive: true } }, 'Map Tab 1 of 3 active'],
    ['an inactive tab', { label: 'Map', type: SemanticType.tab, tabs: { position: 3, count: 3, isActive: false } }, 'Map Tab 3 of 3 inactive'],
    ['a toggle on', { label: 'Dark', type: SemanticType.toggle, isSelected: true }, 'Dark on'],
    ['a toggle off', { label: 'Dark', type: SemanticType.toggle }, 'Dark off'],
    ['a text: label and space', { label: '5 €', type: SemanticType.text }, '5 Euro '],
  ])('%s', (_case, parameters, expected) => {
    expect(composeSemanticLabel(parameters, translate)).toBe(expected);
  });

  it('needs the tab parameters for a tab', () => {
    // The call is wrapped in a function so that `expect` can catch the error. Only the composed
    // label has this demand; `semanticName` does not read the tab parameters.
    expect(() => composeSemanticLabel({ label: 'Map', type: SemanticType.tab }, translate)).toThrow(/tab parameters/);
  });
});

describe('semanticName', () => {
  // Differs from the composed label in more than the role words: a list text without list
  // parameters is just "Bus 5" here, while `composeSemanticLabel` makes it "Bus 5 List element".
  // The result is also trimmed.
  it.each<[string, SemanticLabelParameters, string]>([
    ['a button: the label alone, "€" read as "Euro"', { label: 'Ticket 2,90 €', type: SemanticType.button }, 'Ticket 2,90 Euro'],
    ['a list button keeps its place in the list', { label: 'Bus 5', type: SemanticType.listElementButton, listElementParameters: { position: 2, count: 7 } }, 'Bus 5 List element 2 of 7'],
    ['a list text without list parameters', { label: 'Bus 5', type: SemanticType.listElementText }, 'Bus 5'],
    ['a tab leaves its place to its role', { label: 'Map', type: SemanticType.tab, tabs: { position: 1, count: 3, isActive: true } }, 'Map'],
    ['a toggle leaves on and off to its state', { label: 'Dark', type: SemanticType.toggle, isSelected: true }, 'Dark'],
  ])('%s', (_case, parameters, expected) => {
    expect(semanticName(parameters, translate)).toBe(expected);
  });
});

/** Every element that takes the focus and sits where assistive technology cannot see it. */
const hiddenFocusables = () => [...document.querySelectorAll('[aria-hidden="true"] :is(button, a[href], input, [tabindex])')];

describe('VoralSemantics', () => {
  // The checks below search the whole document, so views left from one test would be found by the
  // next.
  afterEach(cleanup);

  it('makes the child of a control the one element with role and name, nothing hidden', () => {
    const onTap = vi.fn();
    render(
      <>
        <VoralSemantics label="Buy" translate={translate}>
          <button onClick={onTap}>inner</button>
        </VoralSemantics>
        <VoralSemantics label="Keep" excludeChild={false} isSelected translate={translate}>
          <button>kept</button>
        </VoralSemantics>
      </>,
    );
    const buy = screen.getByRole('button', { name: 'Buy' });
    // The name comes from `aria-label` on the button itself; its drawn text stays "inner".
    expect(buy.textContent).toBe('inner');
    // A control returns before `excludeChild` is looked at, so switching it off changes nothing
    // here. Selection has no state of its own on a plain button and becomes `aria-current`.
    expect(screen.getByRole('button', { name: 'Keep' }).getAttribute('aria-current')).toBe('true');
    expect(hiddenFocusables()).toEqual([]);
    // A browser's own button takes Enter itself: one tap, not two.
    fireEvent.keyDown(buy, { key: 'Enter' });
    // A dispatched key event causes no click in jsdom. Zero calls therefore mean that the view
    // added no key handling to a native button, which in a browser would tap a second time.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('gives a tap area the focus and %s as a tap', (_name, key) => {
    const onTap = vi.fn();
    render(
      <VoralSemantics label="Close" translate={translate}>
        <div onClick={onTap}>x</div>
      </VoralSemantics>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    // A `div` cannot take the focus by itself, so the view adds tab index 0 along with the key
    // handler.
    expect(close.tabIndex).toBe(0);
    // The handler turns the key into a `click()` on the element, which runs the child's own
    // `onClick` once.
    fireEvent.keyDown(close, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('speaks tabs and toggles through their state, and wraps several children in one control', () => {
    const onTap = vi.fn();
    render(
      <>
        <div role="tablist">
          <VoralSemantics label="Arrival" type={SemanticType.tab} tabs={{ position: 2, count: 2, isActive: true }} isSelected translate={translate}>
            <div>Arrival</div>
          </VoralSemantics>
        </div>
        <VoralSemantics label="Dark" type={SemanticType.toggle} isSelected translate={translate}>
          <div>Dark</div>
        </VoralSemantics>
        <div onClick={onTap}>
          <VoralSemantics label="From A to B" type={SemanticType.listElementButton} translate={translate}>
            <span>A</span>
            <span>B</span>
          </VoralSemantics>
        </div>
      </>,
    );
    const tab = screen.getByRole('tab', { name: 'Arrival' });
    // Position and count are set as numbers but read back from the DOM as strings.
    expect([tab.getAttribute('aria-selected'), tab.getAttribute('aria-posinset'), tab.getAttribute('aria-setsize')]).toEqual(['true', '2', '2']);
    expect(screen.getByRole('switch', { name: 'Dark' }).getAttribute('aria-checked')).toBe('true');
    // The tap reaches the area around the control.
    fireEvent.keyDown(screen.getByRole('button', { name: 'From A to B' }), { key: 'Enter' });
    // Two spans are not a single element to clone onto, so they get a wrapping `div` with the
    // role. It has no tap handler of its own: its click bubbles to the outer `div`.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a text that shows its label as it is, reads another from a hidden copy, and names a heading', () => {
    render(
      <>
        <VoralSemantics label="Departures" type={SemanticType.text} translate={translate}>
          <span>Departures</span>
        </VoralSemantics>
        <VoralSemantics label="5 Euro" type={SemanticType.text} translate={translate}>
          <span>5 €</span>
        </VoralSemantics>
        <VoralSemantics label="note" type={SemanticType.text} translate={translate}>
          <h2>NOTE</h2>
        </VoralSemantics>
      </>,
    );
    // The shown text equals the name, so the children are returned as they are, without a hidden
    // copy.
    expect(screen.getByText('Departures').closest('[aria-hidden]')).toBeNull();
    // "5 €" differs from the name "5 Euro", so this text gets the copy. It is the only one of the
    // three that does, which lets a plain query find it.
    expect(document.querySelector('[data-spoken-text]')!.textContent).toBe('5 Euro');
    expect(screen.getByText('5 €').closest('[aria-hidden]')).not.toBeNull();
    // The comparison respects case, so "NOTE" does not count as showing "note". As a heading it
    // takes the name directly and keeps its level and drawn text.
    expect(screen.getByRole('heading', { level: 2, name: 'note' }).textContent).toBe('NOTE');
  });
});
