/*
 * Checks the exception classes that carry translation keys in place of texts: how placeholders in
 * a description are filled, how HTTP status codes choose keys, and which keys, name and type each
 * simple exception has. A small lookup table stands in for the localization, and it hands unknown
 * keys back unchanged. One table drives the family checks by building an instance per row through
 * a factory. The permission and location exceptions are not among its rows.
 */
import { describe, expect, it } from 'vitest';
import {
  CannotLaunchUrlException,
  CoreException,
  DownloadCanceledException,
  DownloadException,
  ExceptionAction,
  HttpCancelException,
  HttpConnectTimeoutException,
  HttpDefaultHttpException,
  HttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  HttpSendTimeoutException,
  LaunchUrlFailedException,
  LogDeleteException,
  LogShareException,
  MapInAccessibilityModeDeactivated,
  MapLoadingFailedException,
  NetworkPlanNotLoadedException,
  NetworkPlanNotPDFFormatException,
  NoDeparturesFoundAndAllFiltersDisabledException,
  NoDeparturesFoundAndSomeFiltersDisabledException,
  NoDeparturesFoundException,
  NoNetworkException,
  NoTripsFoundFoundException,
  UnknownException,
} from './index';

/**
 * The values here are both description templates and replacement texts: a replacement map names a
 * key such as key1, and it is the translation, Berlin, that lands in the description.
 */
const translations: Record<string, string> = {
  desc: 'from %a to %b, then %a again',
  key1: 'Berlin',
  key2: 'Hamburg',
  dollar: 'costs $& and $1',
  chain: '[%b]',
};
/**
 * Falling back to the key lets a test use a fixed English sentence as a key.
 */
const localization = { trans: (key: string) => translations[key] ?? key };

describe('CoreException', () => {
  // Only null and undefined count as unset, so two empty strings still produce "(Code -)", while a
  // code without a subcode gives no text at all.
  it.each([
    [undefined, undefined, undefined],
    ['E1', undefined, undefined],
    [undefined, '7', undefined],
    ['E1', '7', '(Code E1-7)'],
    ['', '', '(Code -)'],
  ])('errorInfo of code %s and subcode %s is %s', (code, subcode, info) => {
    const e = new UnknownException();
    e.code = code;
    e.subcode = subcode;
    expect(e.errorInfo).toBe(info);
  });

  // The template holds %a twice, so a replacement that stopped at the first match would leave the
  // second one standing.
  it('replaces every occurrence of each placeholder, in map order, by its translation', () => {
    const e = new CoreException('t', 'desc');
    e.replacements = new Map([
      ['%a', 'key1'],
      ['%b', 'key2'],
    ]);
    expect(e.getDescriptionWithReplacements(localization)).toBe('from Berlin to Hamburg, then Berlin again');
  });

  // Order matters: with %b replaced first, the result would be "from [%b] to Hamburg, then [%b]
  // again", since nothing would revisit the brackets that %a brings in later.
  it('applies later placeholders to the text left by earlier ones', () => {
    const e = new CoreException('t', 'desc');
    // %a becomes a text that itself contains %b, which the second entry then replaces.
    e.replacements = new Map([
      ['%a', 'chain'],
      ['%b', 'key2'],
    ]);
    expect(e.getDescriptionWithReplacements(localization)).toBe('from [Hamburg] to Hamburg, then [Hamburg] again');
  });

  // In String.replace a replacement string gives $& and $1 a special meaning, so a plain call
  // would turn $& into the matched %a. An empty search text matches between characters and would
  // scatter Berlin through the sentence. %b stays because the map has no entry for it.
  it('inserts translations literally and skips an empty placeholder', () => {
    const e = new CoreException('t', 'desc');
    e.replacements = new Map([
      ['', 'key1'],
      ['%a', 'dollar'],
    ]);
    expect(e.getDescriptionWithReplacements(localization)).toBe('from costs $& and $1 to %b, then costs $& and $1 again');
  });

  it('without replacements gives the plain translation, and unknown keys come back unchanged', () => {
    expect(new CoreException('t', 'desc').getDescriptionWithReplacements(localization)).toBe(translations.desc);
    const log = new LogShareException();
    // The sentence is no key in the table, so trans returns it as it is; this is how a fixed text
    // can pass through a key field.
    log.descriptionKey = 'An error occurred while sharing the log';
    expect(log.getDescriptionWithReplacements(localization)).toBe('An error occurred while sharing the log');
  });

  it('is a thrown Error whose fields can be replaced after construction', () => {
    const e = new LogDeleteException();
    e.titleKey = 'Deletion failed';
    e.actions = [new ExceptionAction('Refresh', () => {})];
    expect(() => {
      throw e;
    }).toThrow(Error);
    // toString reads titleKey at the time of the call. The message handed to Error in the
    // constructor would still hold the original key.
    expect(String(e)).toBe('LogDeleteException: Deletion failed');
    expect(e.actions.map((a) => a.textKey)).toEqual(['Refresh']);
  });
});

describe('HttpResponseException', () => {
  // The choice goes by the first character of the code's decimal text, not by a numeric range. So
  // 4010 falls into the 4xx group, 302 and 100 into 5xx, and an absent code, read as "null", into
  // 5xx as well. Only the exact text 401 has its own pair.
  it.each([
    [401, '401'],
    [400, '4xx'],
    [403, '4xx'],
    [404, '4xx'],
    [4010, '4xx'],
    [500, '5xx'],
    [503, '5xx'],
    [302, '5xx'],
    [100, '5xx'],
    [null, '5xx'],
    [undefined, '5xx'],
  ])('status %s gives the %s keys', (status, group) => {
    const e = new HttpResponseException(status);
    expect([e.titleKey, e.descriptionKey]).toEqual([
      `exception_http_${group}_title`,
      `exception_http_${group}_description`,
    ]);
    // Callers that catch HttpException must also catch response errors, whichever keys were
    // chosen.
    expect(e).toBeInstanceOf(HttpException);
    expect(e.actions).toEqual([]);
  });
});

describe('exception family', () => {
  const timeout = ['exception_http_timeout_title', 'exception_http_timeout_description'];
  const undef = ['exception_http_undefined_title', 'exception_http_undefined_description'];
  // A row holds the expected name, a factory, the title and description keys, and whether the type
  // belongs to the HTTP branch. HttpResponseException has no row because its keys depend on the
  // status tested above. A new exception with fixed keys needs a row here to be covered.
  const cases: Array<[string, () => CoreException, string[], boolean]> = [
    ['NoNetworkException', () => new NoNetworkException(), ['exception_no_network_title', 'exception_no_network_description'], false],
    ['HttpConnectTimeoutException', () => new HttpConnectTimeoutException(), timeout, true],
    ['HttpSendTimeoutException', () => new HttpSendTimeoutException(), timeout, true],
    ['HttpReceiveTimeoutException', () => new HttpReceiveTimeoutException(), timeout, true],
    ['HttpCancelException', () => new HttpCancelException(), undef, true],
    ['HttpDefaultHttpException', () => new HttpDefaultHttpException(), undef, true],
    ['UnknownException', () => new UnknownException(), ['exception_unknown_title', 'exception_unknown_description'], false],
    ['NoTripsFoundFoundException', () => new NoTripsFoundFoundException(), ['exception_no_trips_found_title', 'exception_no_trips_found_description'], false],
    ['NoDeparturesFoundException', () => new NoDeparturesFoundException(), ['exception_no_departures_found_title', 'exception_no_departures_found_description'], false],
    [
      'NoDeparturesFoundAndSomeFiltersDisabledException',
      () => new NoDeparturesFoundAndSomeFiltersDisabledException(),
      ['exception_no_departures_found_and_some_filters_disabled_title', 'exception_no_departures_found_and_some_filters_disabled_description'],
      false,
    ],
    [
      'NoDeparturesFoundAndAllFiltersDisabledException',
      () => new NoDeparturesFoundAndAllFiltersDisabledException(),
      ['exception_no_departures_found_and_all_filters_disabled_title', 'exception_no_departures_found_and_all_filters_disabled_description'],
      false,
    ],
    ['MapLoadingFailedException', () => new MapLoadingFailedException(), ['exception_map_loading_failed', 'exception_map_loading_failed_description'], false],
    ['MapInAccessibilityModeDeactivated', () => new MapInAccessibilityModeDeactivated(), ['exception_map_not_activated', 'exception_map_not_activated_description'], false],
    ['CannotLaunchUrlException', () => new CannotLaunchUrlException(), ['exception_cannot_launch_url_title', 'exception_cannot_launch_url_description'], false],
    ['LaunchUrlFailedException', () => new LaunchUrlFailedException(), ['exception_launch_url_failed_title', 'exception_launch_url_failed_description'], false],
    ['NetworkPlanNotLoadedException', () => new NetworkPlanNotLoadedException(), ['exception_network_plan_not_loaded_title', 'exception_network_plan_not_loaded_description'], false],
    [
      'NetworkPlanNotPDFFormatException',
      () => new NetworkPlanNotPDFFormatException(),
      ['exception_network_plan_not_pdf_format_failed_title', 'exception_network_plan_not_pdf_format_failed_description'],
      false,
    ],
    ['DownloadException', () => new DownloadException(), ['exception_download_title', 'exception_download_description'], false],
    ['DownloadCanceledException', () => new DownloadCanceledException(), ['exception_download_canceled_title', 'exception_download_canceled_description'], false],
    ['LogShareException', () => new LogShareException(), ['log_share_error_title', 'log_share_error_description'], false],
    ['LogDeleteException', () => new LogDeleteException(), ['log_delete_error_title', 'log_delete_error_description'], false],
  ];

  it.each(cases)('%s carries its keys, its name and no code, replacements or actions', (name, make, keys, isHttp) => {
    // Fields are mutable, so each case builds its own instance instead of sharing one.
    const e = make();
    expect([e.titleKey, e.descriptionKey]).toEqual(keys);
    // The base constructors set their own name first, so a subclass that did not assign its name
    // after super would report that of its parent.
    expect(e.name).toBe(name);
    expect(e).toBeInstanceOf(CoreException);
    expect(e instanceof HttpException).toBe(isHttp);
    expect([e.code, e.subcode, e.replacements, e.actions]).toEqual([undefined, undefined, undefined, []]);
  });

  it('keeps the kinds apart by type', () => {
    // Cancelling extends CoreException directly, so a handler testing for DownloadException does
    // not take a cancelled download for a failed one.
    expect(new DownloadCanceledException()).not.toBeInstanceOf(DownloadException);
    // These two share the same title and description keys, so the shown text cannot tell them
    // apart; the type has to.
    expect(new HttpCancelException()).not.toBeInstanceOf(HttpDefaultHttpException);
  });

  it('takes the caller’s actions in order where the caller gives them', () => {
    const calls: string[] = [];
    const actions = ['try_again', 'try_again_with_all_mots'].map((key) => new ExceptionAction(key, () => calls.push(key)));
    const e = new NoTripsFoundFoundException(actions);
    // Running the callbacks through the exception proves that both the labels and the functions
    // behind them kept the order given.
    e.actions.forEach((a) => a.callback());
    expect(e.actions.map((a) => a.textKey)).toEqual(['try_again', 'try_again_with_all_mots']);
    expect(calls).toEqual(['try_again', 'try_again_with_all_mots']);
  });
});
