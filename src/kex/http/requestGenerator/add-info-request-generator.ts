import { DateTimeHelper } from '../../utils/date-time-helper';
import type { KexQueryParameters } from './kex-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';

/** The validity window of the traffic messages asked for: 365 days of 24 hours, not a calendar year. */
const VALIDITY_WINDOW_MS = 365 * 24 * 60 * 60 * 1000;
const FILTER_DATE_PATTERN = 'dd-MM-yyyy';

export interface AddInfoRequestGeneratorOptions {
  /** The traffic-message template to copy; none for a template itself. */
  readonly generator?: AddInfoRequestGenerator;
}

/**
 * The traffic messages. Its query takes only a few entries of the common
 * query: no date-time, coordinate format, option flag or means of transport.
 */
export class AddInfoRequestGenerator extends KEXRequestGenerator {
  filterDatePublication: string | undefined;
  filterValidIntervalStart: string | undefined;
  filterValidIntervalEnd: string | undefined;
  filterInfoType: readonly string[] | undefined;
  filterPublicationStatus = 'current';

  constructor({ generator }: AddInfoRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    this.internalInit(generator);
  }

  /** A copy of `generator` for the messages valid from now on. */
  static getAddInfo(generator?: AddInfoRequestGenerator): AddInfoRequestGenerator {
    const addInfo = new AddInfoRequestGenerator({ generator });
    addInfo.dateTime = undefined;
    return addInfo;
  }

  private internalInit(template: AddInfoRequestGenerator | undefined): void {
    this.useRealtime = true;
    this.locationServerActive = true;
    this.requestName = 'XML_ADDINFO_REQUEST';
    this.filterPublicationStatus = 'current';
    if (!template) return;
    this.filterDatePublication = template.filterDatePublication;
    this.filterValidIntervalStart = template.filterValidIntervalStart;
    this.filterValidIntervalEnd = template.filterValidIntervalEnd;
    this.filterInfoType = template.filterInfoType;
  }

  /** A new map: the common query is built only to be consulted. */
  override generateParameters(): KexQueryParameters {
    const common = super.generateParameters();
    const query: KexQueryParameters = new Map();
    // Without a request language the key goes alone, as the HTTP client sends an absent value.
    query.set('language', common.get('language'));
    query.set('outputFormat', this.outputFormat);
    const helper = DateTimeHelper.instance;
    const now = helper.now();
    const today = helper.getFormattedDateTime(now, FILTER_DATE_PATTERN);
    this.filterDatePublication = today;
    this.filterValidIntervalStart = today;
    this.filterValidIntervalEnd = helper.getFormattedDateTime(
      new Date(now.getTime() + VALIDITY_WINDOW_MS),
      FILTER_DATE_PATTERN,
    );
    if (common.has('version')) query.set('version', common.get('version'));
    setText(query, 'filterDatePublication', this.filterDatePublication);
    setText(query, 'filterValidIntervalStart', this.filterValidIntervalStart);
    setText(query, 'filterValidIntervalEnd', this.filterValidIntervalEnd);
    query.set('filterPublicationStatus', this.filterPublicationStatus);
    query.set('itdLPxx_timestamp', String(now.getTime()));
    if (this.filterInfoType !== undefined) query.set('filterInfoType', [...this.filterInfoType]);
    for (const [key, value] of this.additionalParameters) query.set(key, value);
    return query;
  }
}

function setText(query: KexQueryParameters, key: string, text: string | undefined): void {
  if (text !== undefined && text !== '') query.set(key, text);
}
