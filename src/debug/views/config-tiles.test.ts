/*
 * Checks which tile `configTilesOf` marks as selected and what each tile carries. The cases share
 * one app configuration and a remote category of the same key, and vary the categories and the
 * further configurations. Two alternatives have the same host, which shows that the last match
 * wins.
 */
import { describe, expect, it } from 'vitest';
import { KEXConfig, KexCategory, KexConfigParameters } from '../../kex';
import { configTilesOf } from './config-tiles';

const app = new KEXConfig('jp.example', 'path', 'category1');
const alternative = (label: string, baseUrl?: string) => new KexConfigParameters({ label, baseUrl });
/**
 * `Prod` has the app configuration's own host, yet stays unmarked in the table: hosts are compared
 * with the further configuration, not with the app's.
 */
const category = new KexCategory('category1', [alternative('Prod', 'jp.example'), alternative('Test', 'test.example'), alternative('Test 2', 'test.example')]);
/**
 * The path differs from the app's on purpose, as only key and host count. With `test.example` the
 * alternatives at index 1 and 2 both match, and index 2 is kept.
 */
const inForce = (host: string) => [new KEXConfig(host, 'other', 'category1')];

describe('configTilesOf', () => {
  it.each([
    { name: 'no remote categories', categories: undefined, further: [], tiles: [['AppConfig', 'category1', 'jp.example', true]] },
    { name: 'no category of the key', categories: [new KexCategory('category2', [alternative('X', 'x')])], further: [], tiles: [['AppConfig', 'category1', 'jp.example', true]] },
    {
      name: 'the app configuration in force',
      categories: [category],
      further: [],
      tiles: [
        ['AppConfig', 'category1', 'jp.example', true],
        ['RemoteConfig', 'Prod', 'jp.example', false],
        ['RemoteConfig', 'Test', 'test.example', false],
        ['RemoteConfig', 'Test 2', 'test.example', false],
      ],
    },
    {
      name: 'an alternative in force, the last of its host marked',
      categories: [category],
      further: inForce('test.example'),
      tiles: [
        ['AppConfig', 'category1', 'jp.example', false],
        ['RemoteConfig', 'Prod', 'jp.example', false],
        ['RemoteConfig', 'Test', 'test.example', false],
        ['RemoteConfig', 'Test 2', 'test.example', true],
      ],
    },
  ])('marks one tile with $name', ({ categories, further, tiles }) => {
    expect(configTilesOf(app, categories, further).map((t) => [t.isAppConfig ? 'AppConfig' : 'RemoteConfig', t.label, t.subtitle, t.isSelected])).toEqual(tiles);
  });

  it('hands each alternative tile its parameters and the configuration key, and the app tile none', () => {
    const tiles = configTilesOf(app, [category], []);
    // The app tile has a label but no parameters, so reading the label through `parameters` gives
    // undefined for it alone.
    expect(tiles.map((tile) => [tile.key, tile.parameters?.label])).toEqual([
      ['category1', undefined],
      ['category1', 'Prod'],
      ['category1', 'Test'],
      ['category1', 'Test 2'],
    ]);
  });

  it('marks an alternative without a host while the app configuration is in force, as its host equals the absent one', () => {
    const tiles = configTilesOf(app, [new KexCategory('category1', [alternative('Bare')])], []);
    expect(tiles.map((tile) => [tile.label, tile.subtitle, tile.isSelected])).toEqual([
      ['category1', 'jp.example', false],
      ['Bare', '', true],
    ]);
  });
});
