/*
 * Guards the three language files against drifting apart: their key sets must match, and each must
 * name every turn action and keep its placeholders.
 */
import { describe, expect, it } from 'vitest';
import { TurnAction } from '../../kex';
import de from '../assets/resources/lang/de.json';
import en from '../assets/resources/lang/en.json';
import uk from '../assets/resources/lang/uk.json';

const FILES: Record<string, Readonly<Record<string, unknown>>> = { en, de, uk };

describe('translations of the platform core', () => {
  it('has the same keys in every language', () => {
    const keys = Object.keys(en).sort();
    expect(Object.keys(de).sort()).toEqual(keys);
    expect(Object.keys(uk).sort()).toEqual(keys);
  });

  it.each(Object.keys(FILES))('names every turn action and keeps the placeholders in %s', (language) => {
    const file = FILES[language]!;
    // An entry that is not a plain text is searched in its JSON form; a missing one becomes a pair
    // of quotes, so the placeholder check fails.
    const text = (key: string) => {
      const entry = file[key];
      return typeof entry === 'string' ? entry : JSON.stringify(entry ?? '');
    };
    const actions = Object.values(TurnAction).map((action) => `turn_instruction_${action.toLowerCase()}`);
    // Comparing the missing keys with [] makes a failure list them.
    expect(actions.filter((key) => !(key in file))).toEqual([]);
    expect(text('turn_instruction_follow_sign_template')).toContain('-sign-');
    expect(text('cardinal_point_template')).toContain('-cardinalPoint-');
  });
});
