// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SemanticType } from './semantic-type';
import { composeSemanticLabel, VoralSemantics, type SemanticLabelParameters } from './voral-semantics';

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
const translate = (key: string) => translations[key] ?? key;

describe('composeSemanticLabel', () => {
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
    expect(() => composeSemanticLabel({ label: 'Map', type: SemanticType.tab }, translate)).toThrow(/tab parameters/);
  });
});

describe('VoralSemantics', () => {
  it('labels one node and hides the child from assistive technology unless told otherwise', () => {
    render(
      <>
        <VoralSemantics label="Buy" translate={translate}>
          <button>inner</button>
        </VoralSemantics>
        <VoralSemantics label="Keep" excludeChild={false} isSelected translate={translate}>
          <button>kept</button>
        </VoralSemantics>
      </>,
    );
    expect(screen.getByRole('group', { name: 'Buy Button' }).firstElementChild!.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('button', { name: 'inner' })).toBeNull();
    const kept = screen.getByRole('group', { name: 'Keep Button' });
    expect(kept.getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: 'kept' })).toBeTruthy();
  });
});
