// A stop-finder answer of 100 places to the finder's view models, with the
// texts each row reads, against reading the same answer into locations.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BuildContextHelper, FormOfAddress, MapAssetBundle, VoralDI, VoralLocalization } from '../src/core';
import { Location, Stop, loadLocationReader } from '../src/kex';
import { IconNameCustomizer, TrevanoIconNameCustomizer } from '../src/trevano_core';
import { BaseLocationViewModel } from '../src/trevano_core';
import { buildStopFinderAnswer } from '../tools/fixtures/stop-finder-answer';
import type { Benchmark, Figure } from './harness';
import { measureRatio } from './harness';

const ROUNDS = 41;
const WARMUP = 10;
const REPEAT = 20;

function readLocations(text: string): Location[] {
  const answer = JSON.parse(text) as { locations: unknown[] };
  return answer.locations.map((location, i) => Location.fromJson(location, `locations[${i}]`));
}

/** What the finder does with a fresh answer: the favourite marks from the history, a view model each, and the texts of each row. */
function toViewModels(locations: Location[], pinned: readonly Location[]): number {
  let length = 0;
  for (const location of locations) location.isPinned = pinned.some((entry) => entry.equals(location));
  for (const location of locations) {
    const model = new BaseLocationViewModel(location);
    length += model.getDetailName.length + model.getParentName.length + model.getIconName.length + model.semanticString.length;
  }
  return length;
}

async function englishTranslations(): Promise<VoralLocalization> {
  const assets: Record<string, unknown> = {};
  for (const name of ['core', 'kex', 'trevano_core', 'trevano_ui']) {
    const path = join(import.meta.dirname, '..', 'src', name, 'assets', 'resources', 'lang', 'en.json');
    assets[`packages/${name}/assets/resources/lang/en.json`] = JSON.parse(readFileSync(path, 'utf8')) as unknown;
  }
  assets['assets/resources/lang/en.json'] = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'assets', 'resources', 'lang', 'en.json'), 'utf8')) as unknown;
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: new MapAssetBundle(assets), translationPackages: [] });
  return localization;
}

const benchmark: Benchmark = {
  name: 'Location view models',
  async run(): Promise<Figure[]> {
    // The answers below are read with the location reader's code.
    await loadLocationReader();
    VoralDI.instance.registerSingleton(IconNameCustomizer, new TrevanoIconNameCustomizer());
    BuildContextHelper.instance.buildContext = { localization: await englishTranslations() };
    const text = buildStopFinderAnswer(100);
    // A full history of favourites, none of them in the answer: every place is compared with each.
    const pinned = Array.from({ length: 25 }, (_, i) => new Stop({ id: `de:1:${i}`, type: 'stop', name: `Favourite ${i}`, isPinned: true }));
    const count = readLocations(text).length;
    if (count !== 100 || toViewModels(readLocations(text), pinned) === 0) throw new Error('the answer must read into 100 rows with texts');
    const repeat = (work: () => unknown) => () => {
      for (let i = 0; i < REPEAT; i++) work();
    };
    const ratio = await measureRatio({
      baseline: repeat(() => readLocations(text)),
      subject: repeat(() => toViewModels(readLocations(text), pinned)),
      rounds: ROUNDS,
      warmup: WARMUP,
    });
    const decoded = readLocations(text);
    const rowsAlone = await measureRatio({
      baseline: repeat(() => readLocations(text)),
      subject: repeat(() => toViewModels(decoded, pinned)),
      rounds: ROUNDS,
      warmup: WARMUP,
    });
    BuildContextHelper.resetForTests();
    return [
      { name: `stop-finder answer (${count} places) to view models and row texts / reading the answer`, value: ratio, target: 1.5 },
      { name: 'view models and row texts alone / reading the answer', value: rowsAlone },
    ];
  },
};

export default benchmark;
