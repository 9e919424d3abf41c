import type { VoralHttpQueryValue } from '../../../core';
import { DateTimeHelper } from '../../utils/date-time-helper';
import { KexRequestLanguage } from './kex-request-language';
import { RapidJsonType } from './rapid-json-type';

/** The one server path that is reached over plain http. */
const PLAIN_HTTP_PATH = 'quelnix';

/** A query as it is built and handed to the HTTP client, in insertion order. */
export type KexQueryParameters = Map<string, VoralHttpQueryValue>;

export interface KEXRequestGeneratorOptions {
  /** The template whose copied options the new generator takes over. */
  readonly defaultGenerator?: KEXRequestGenerator;
}

/**
 * The options of one journey-planner request and the query they make. A
 * request never uses a template directly: it copies the template of its kind
 * and changes only the copy.
 */
export class KEXRequestGenerator {
  /**
   * Language of every request, one value for the whole process; the app sets
   * it once the locale is resolved. Empty until then, and no "language" is sent.
   */
  static get language(): string {
    return KexRequestLanguage.current;
  }

  static set language(language: string) {
    KexRequestLanguage.current = language;
  }

  /** Endpoint name, the last segment of the request address; set by the kind. */
  requestName = '';
  /** Instant of the search; none means now. Written in the network's time zone. */
  dateTime: Date | undefined = undefined;
  versionType: RapidJsonType = RapidJsonType.specificVersion;
  useRealtime = false;
  outputFormat = 'RapidJSON';
  version = '';
  odvSortingMacro = '';
  calcOneDirection = false;
  coordListOutputFormat = 'STRING';
  coordOutputFormat = '';
  private convertCoord2LocationServerOption = false;
  maxChanges = '';
  locationServerActive = false;
  maxTimeBicycle = '';
  imparedOptionsActive = false;
  noElevators = false;
  noEscalators = false;
  noSolidStairs = false;
  wheelchair = false;
  surfaceMacro = false;
  itOptionsActive = false;
  changeSpeed = '';
  trITMOTvalue100 = '';
  /**
   * Copies share their template's map; code that changes it on a copy assigns
   * a map of its own, so the read-only type.
   */
  trITMOTvalues: ReadonlyMap<string, string> = new Map();
  useProxFootSearch: boolean | undefined = undefined;
  ptOptionsActive = false;
  /** Shared with the template like `trITMOTvalues`: assign a new list to change it. */
  includedMeansOfTransport: readonly number[] = [];
  /** Shared with the template like `trITMOTvalues`: assign a new list to change it. */
  excludedMeansOfTransport: readonly number[] = [];
  routeType = '';
  lineRestriction = '';
  selLine = false;
  mustExcl = false;
  mergeDir = false;
  mergeProj = false;
  mergeSup = false;
  itIncidentDataPedestrian = false;
  excludedMeans = 'checkbox';
  /** Entries applied last to the common query, overriding its values. */
  additionalParameters: KexQueryParameters = new Map();
  /** Coordinate format of the map-surroundings request when no other is set. */
  fallbackCoordOutputFormat = '';
  /** The query being built; a generator serves one request. */
  parameters: KexQueryParameters = new Map();

  constructor({ defaultGenerator: template }: KEXRequestGeneratorOptions = {}) {
    if (!template) return;
    // The configuration's version type reaches its requests through the copies.
    this.versionType = template.versionType;
    this.version = template.version;
    this.odvSortingMacro = template.odvSortingMacro;
    this.calcOneDirection = template.calcOneDirection;
    this.coordOutputFormat = template.coordOutputFormat;
    this.convertCoord2LocationServer = template.convertCoord2LocationServer;
    this.maxChanges = template.maxChanges;
    this.locationServerActive = template.locationServerActive;
    this.maxTimeBicycle = template.maxTimeBicycle;
    this.imparedOptionsActive = template.imparedOptionsActive;
    this.noElevators = template.noElevators;
    this.noEscalators = template.noEscalators;
    this.noSolidStairs = template.noSolidStairs;
    this.wheelchair = template.wheelchair;
    this.surfaceMacro = template.surfaceMacro;
    this.itOptionsActive = template.itOptionsActive;
    this.changeSpeed = template.changeSpeed;
    this.trITMOTvalue100 = template.trITMOTvalue100;
    this.trITMOTvalues = template.trITMOTvalues;
    this.useProxFootSearch = template.useProxFootSearch;
    this.ptOptionsActive = template.ptOptionsActive;
    this.includedMeansOfTransport = template.includedMeansOfTransport;
    this.excludedMeansOfTransport = template.excludedMeansOfTransport;
    this.routeType = template.routeType;
    this.lineRestriction = template.lineRestriction;
    this.selLine = template.selLine;
    this.mustExcl = template.mustExcl;
    this.mergeDir = template.mergeDir;
    this.mergeProj = template.mergeProj;
    this.mergeSup = template.mergeSup;
    this.itIncidentDataPedestrian = template.itIncidentDataPedestrian;
    this.additionalParameters = new Map(template.additionalParameters);
    this.fallbackCoordOutputFormat = template.fallbackCoordOutputFormat;
  }

  get convertCoord2LocationServer(): boolean {
    return this.convertCoord2LocationServerOption;
  }

  set convertCoord2LocationServer(value: boolean) {
    this.convertCoord2LocationServerOption = value;
  }

  /**
   * The request address without its query. The host may start with "http://"
   * or "https://" (a development server); otherwise the scheme is https. The
   * path "quelnix" is always reached over plain http. Fails with an
   * `InvalidRequestAddressError` for a host that is no host name with an
   * optional port, or a path with a "." or ".." segment.
   */
  generateUrl(host: string, path: string): string {
    const { scheme, authority } = splitHost(host);
    checkPath(path);
    const chosen = path === PLAIN_HTTP_PATH ? 'http' : (scheme ?? 'https');
    return `${chosen}://${authority}${encodeUriPath(`/${path}/${this.requestName}`)}`;
  }

  /** The common query of every request kind, in `parameters`. */
  generateParameters(): KexQueryParameters {
    this.addText('odvSortingMacro', this.odvSortingMacro);
    this.addText('changeSpeed', this.changeSpeed);
    this.addIfAbsent('excludedMeans', this.excludedMeans);
    this.addIfAbsent('coordListOutputFormat', this.coordListOutputFormat);
    this.addText('coordOutputFormat', this.coordOutputFormat);
    for (const mot of this.excludedMeansOfTransport) this.addIfAbsent(`exclMOT_${mot}`, '1');
    for (const mot of this.includedMeansOfTransport) this.addIfAbsent(`inclMOT_${mot}`, '1');
    this.addFlag('calcOneDirection', this.calcOneDirection);
    this.addFlag('convertCoord2LocationServer', this.convertCoord2LocationServer);
    this.addFlag('imparedOptionsActive', this.imparedOptionsActive);
    this.addFlag('itOptionsActive', this.itOptionsActive);
    this.addFlag('locationServerActive', this.locationServerActive);
    this.addFlag('mergeDir', this.mergeDir);
    this.addFlag('mergeProj', this.mergeProj);
    this.addFlag('mergeSup', this.mergeSup);
    this.addText('maxTimeBicycle', this.maxTimeBicycle);
    this.addText('maxChanges', this.maxChanges);
    this.addFlag('mustExcl', this.mustExcl);
    this.addFlag('itIncidentDataPedestrian', this.itIncidentDataPedestrian);
    this.addFlag('noElevators', this.noElevators);
    this.addFlag('noEscalators', this.noEscalators);
    this.addFlag('noSolidStairs', this.noSolidStairs);
    this.addFlag('ptOptionsActive', this.ptOptionsActive);
    this.addFlag('selLine', this.selLine);
    this.addIfAbsent('stateless', '1');
    const proxFootSearch = this.handleBoolValue(this.useProxFootSearch);
    if (proxFootSearch !== undefined) this.addIfAbsent('useProxFootSearch', proxFootSearch);
    this.addFlag('useRealtime', this.useRealtime);
    this.addFlag('wheelchair', this.wheelchair);
    this.addIfAbsent('serverInfo', '1');
    this.addFlag('surfaceMacro', this.surfaceMacro);
    this.addText('language', KEXRequestGenerator.language);
    this.addText('lineRestriction', this.lineRestriction);
    this.addIfAbsent('outputFormat', this.outputFormat);
    this.addText('routeType', this.routeType);
    this.addText('trITMOTvalue100', this.trITMOTvalue100);
    for (const [key, value] of this.trITMOTvalues) this.addIfAbsent(`trITMOTvalue${key}`, value);
    if (this.dateTime !== undefined) this.addDateTimeQuery(this.dateTime);
    switch (this.versionType) {
      case RapidJsonType.specificVersion:
        this.parameters.set('version', this.version);
        break;
      case RapidJsonType.latestStable:
        this.parameters.delete('version');
        break;
      case RapidJsonType.latestDev:
        this.parameters.set('version', 'NEXT');
        break;
    }
    for (const [key, value] of this.additionalParameters) this.parameters.set(key, value);
    return this.parameters;
  }

  /** "itdTime" and "itdDate" in the network's time zone; both overwrite. */
  protected addDateTimeQuery(dateTime: Date): void {
    const helper = DateTimeHelper.instance;
    this.parameters.set('itdTime', helper.getFormattedDateTime(dateTime, 'HHmm'));
    this.parameters.set('itdDate', helper.getFormattedDateTime(dateTime, 'yyyyMMdd'));
  }

  /** The one option sent as "0" as well as "1"; nothing while unset. */
  protected handleBoolValue(value: boolean | undefined): string | undefined {
    if (value === undefined) return undefined;
    return value ? '1' : '0';
  }

  /** Adds the entry unless the key is present; a present entry keeps its value and place. */
  protected addIfAbsent(key: string, value: VoralHttpQueryValue): void {
    if (!this.parameters.has(key)) this.parameters.set(key, value);
  }

  /** "1" when the option is set. */
  protected addFlag(key: string, flag: boolean): void {
    if (flag) this.addIfAbsent(key, '1');
  }

  /** The text when it is not empty. */
  protected addText(key: string, text: string | undefined): void {
    if (text !== undefined && text !== '') this.addIfAbsent(key, text);
  }
}

/** The host or path of a configuration cannot make a request address. */
export class InvalidRequestAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRequestAddressError';
  }
}

const EXPLICIT_SCHEME = /^(https?):\/\//i;
// Characters that would end the authority or add user information to it, and
// "%": a percent-encoded character (an encoded dot, say) would change the server asked.
const NOT_IN_AUTHORITY = /[/?#@%\\\s]/;

function splitHost(host: string): { scheme: string | undefined; authority: string } {
  const match = EXPLICIT_SCHEME.exec(host);
  const scheme = match?.[1]?.toLowerCase();
  const authority = match ? host.slice(match[0].length) : host;
  if (authority === '' || NOT_IN_AUTHORITY.test(authority) || authority.includes('://')) {
    throw new InvalidRequestAddressError(`Invalid journey-planner host "${host}": expected a host name with an optional port`);
  }
  return { scheme, authority };
}

// A dot, a slash or a backslash written as a percent escape, as a server may decode it.
const ENCODED_SEPARATOR_OR_DOT = /%2e|%2f|%5c/gi;

/**
 * Refuses a path that walks out of itself: a "." or ".." segment, also when
 * its dots (or the slashes around it) are percent-encoded, since servers
 * resolve such segments before they look at the path.
 */
function checkPath(path: string): void {
  const decoded = path.replace(ENCODED_SEPARATOR_OR_DOT, (escape) => decodeURIComponent(escape));
  if (decoded.split(/[/\\]/).some((segment) => segment === '.' || segment === '..')) {
    throw new InvalidRequestAddressError(`Invalid journey-planner path "${path}": "." and ".." segments are not allowed`);
  }
}

// Path characters of a URI that stay as they are; "%" only as the start of an escape.
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const utf8 = new TextEncoder();

function encodeUriPath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; ) {
    const char = String.fromCodePoint(path.codePointAt(i) as number);
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(path.slice(i + 1, i + 3))) {
      out += path.slice(i, i + 3).toUpperCase();
      i += 3;
      continue;
    }
    if (PATH_CHAR.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    i += char.length;
  }
  return out;
}
