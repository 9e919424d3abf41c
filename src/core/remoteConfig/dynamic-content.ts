import { JsonReader } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';
import { Imprint } from './imprint';

/** Web content the document points at: the imprint pages. */
export class DynamicContent {
  constructor(readonly imprint?: readonly Imprint[]) {}

  /** Fails as a whole when any imprint entry cannot be read. */
  static fromJson(json: unknown): DynamicContent {
    const imprint = JsonReader.of(json).optList('imprint');
    return new DynamicContent(imprint?.objects((item) => Imprint.fromJson(item.json)));
  }

  toJson(): JsonObject {
    if (this.imprint === undefined) return {};
    return { imprint: this.imprint.map((entry) => entry.toJson()) };
  }
}
