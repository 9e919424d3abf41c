import type { KexQueryParameters } from './kex-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';

export interface ServingLinesRequestGeneratorOptions {
  /** The serving-lines template to copy; none for a template itself. */
  readonly generator?: ServingLinesRequestGenerator;
}

/** The lines serving a stop or matching a name. */
export class ServingLinesRequestGenerator extends KEXRequestGenerator {
  lineName = '';
  mode = '';
  nameSl = '';
  typeSl = '';
  withoutTrains = false;
  lsShowTrainsExplicit = true;

  constructor({ generator }: ServingLinesRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    this.internalInit(generator);
  }

  /** A copy of `generator` for the lines whose name matches `text`. */
  static fromTextSearch(text: string, generator?: ServingLinesRequestGenerator): ServingLinesRequestGenerator {
    const lines = new ServingLinesRequestGenerator({ generator });
    lines.lineName = text;
    lines.mode = 'line';
    return lines;
  }

  private internalInit(template: ServingLinesRequestGenerator | undefined): void {
    this.requestName = 'XML_SERVINGLINES_REQUEST';
    if (template) this.lineName = template.lineName;
  }

  /** Unlike every other kind, these entries overwrite, additional parameters included. */
  override generateParameters(): KexQueryParameters {
    super.generateParameters();
    const p = this.parameters;
    if (this.lineName !== '') p.set('lineName', this.lineName);
    if (this.mode !== '') p.set('mode', this.mode);
    if (this.nameSl !== '') p.set('name_sl', this.nameSl);
    if (this.typeSl !== '') p.set('type_sl', this.typeSl);
    p.set('lsShowTrainsExplicit', String(this.lsShowTrainsExplicit));
    p.set('withoutTrains', String(this.withoutTrains));
    return p;
  }
}
