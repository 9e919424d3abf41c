/*
 * Pins down the ticket detail's behaviour at its boundaries: validity windows, the validity text,
 * prices, the count since the purchase and the barcode's data address. Instants are written in UTC
 * and read through a helper set to Berlin time, so expected texts do not depend on the machine's
 * own zone. The count-up tests run on faked timers: advancing them moves both the clock and the
 * ticks, and a helper handed to a model lets a test shift the server time afterwards. Count-up
 * models are disposed at the end of their test so that no interval outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormOfAddress, MapAssetBundle, VoralLocalization, type BuildContext } from '../../../core';
import { DateTimeHelper } from '../../../kex';
import { MyTicket, type MyTicketFields } from '../../../ticket_plugin';
import { TicketDetailCountUpViewModel } from './ticket-detail-count-up-view-model';
import { PurchasedTicketDetailViewModel } from './ticket-detail-view-model';
import { TicketExtension } from './ticket-extension';
import { barcodeImageSource } from './barcode-image';

const utc = (text: string) => new Date(text);
/**
 * The overrides are spread last, so a test names just the fields it is about; without them the
 * ticket has neither a start nor an end of validity.
 */
const ticket = (fields: Partial<MyTicketFields> = {}) => new MyTicket({ ticketName: 'Einzelfahrt', ticketId: 'T-1', price: 2.5, barcodeImage: '', ...fields });
/**
 * The default clock looks up Date.now at each call, so a helper follows the faked time as it
 * advances. The translation knows one text, "Uhr", and gives back other keys unchanged.
 */
const germanHelper = (now = () => Date.now()) =>
  new DateTimeHelper({ now, timeZone: 'Europe/Berlin', deviceTimeZone: 'UTC', translate: (key) => (key === 'datetime_hour' ? 'Uhr' : key), language: () => 'de' });

describe('MyTicket validity', () => {
  const from = utc('2024-05-06T08:00:00Z');
  const till = utc('2024-05-06T09:00:00Z');
  const at = (ms: number) => new Date(ms);
  // Both ends belong to the window: at exactly 09:00 the ticket is still valid, one millisecond
  // later it is neither valid nor in the future.
  it.each([
    ['one millisecond before the start', at(from.getTime() - 1), false, true],
    ['exactly at the start', from, true, false],
    ['exactly at the end', till, true, false],
    ['one millisecond after the end', at(till.getTime() + 1), false, false],
  ])('%s: valid now %s, valid in the future %s', (_, now, valid, future) => {
    const t = ticket({ validFrom: from, validTill: till });
    expect([t.isValidNow(now), t.isValidInFuture(now)]).toEqual([valid, future]);
  });

  it.each([
    ['without a start', { validTill: till }],
    ['without an end', { validFrom: from }],
  ])('%s is neither valid now nor in the future', (_, fields) => {
    const t = ticket(fields);
    // The instants would pass if the missing bound were ignored: 08:30 lies after the start and
    // before the end, and 1 May lies before both. False can therefore come just from the absent
    // bound.
    expect([t.isValidNow(utc('2024-05-06T08:30:00Z')), t.isValidInFuture(utc('2024-05-01T00:00:00Z'))]).toEqual([false, false]);
  });
});

describe('TicketExtension.getValidityText', () => {
  // Berlin is two hours ahead in summer, one in winter.
  it.each([
    ['one day from 10:00 to 11:00', '2024-05-06T08:00:00Z', '2024-05-06T09:00:00Z', '6.5.2024, 10:00 Uhr until 11:00 Uhr'],
    ['22:00 to 02:00 the next day', '2024-05-06T20:00:00Z', '2024-05-07T00:00:00Z', '6.5.2024, 22:00 Uhr until 7.5.2024, 02:00 Uhr'],
    ['1 January 08:00 to 1 February 07:00, the same day of the month', '2024-01-01T07:00:00Z', '2024-02-01T06:00:00Z', '1.1.2024, 08:00 Uhr until 1.2.2024, 07:00 Uhr'],
  ])('%s', (_, from, till, text) => {
    // The January case has day 1 at both ends, so comparing days of the month finds no difference;
    // the 44,580 minutes between them, above 1,440, bring in the date. The night case is the
    // reverse: 240 minutes, but day 6 against day 7.
    expect(TicketExtension.getValidityText(ticket({ validFrom: utc(from), validTill: utc(till) }), (key) => key, germanHelper())).toBe(text);
  });

  it('leaves out a missing end, and with a missing start shows the end with its time alone', () => {
    const helper = germanHelper();
    expect(TicketExtension.getValidityText(ticket({ validFrom: utc('2024-05-06T08:00:00Z') }), (key) => key, helper)).toBe('6.5.2024, 10:00 Uhr');
    // The leading space is expected: the empty start is still followed by the separator. With no
    // start to compare, the ends count as the same day, hence no date.
    expect(TicketExtension.getValidityText(ticket({ validTill: utc('2024-05-06T09:00:00Z') }), (key) => key, helper)).toBe(' until 11:00 Uhr');
  });
});

describe('PurchasedTicketDetailViewModel', () => {
  it.each([
    ['de', 2.5, '2,50 €'],
    ['en', 2.5, '2.50 €'],
    ['uk', 12, '12.00 €'],
  ])('writes the price in the language %s', (language, price, text) => {
    expect(new PurchasedTicketDetailViewModel(ticket({ price })).formattedTicketPrice(language)).toBe(text);
  });
});

describe('TicketDetailCountUpViewModel', () => {
  // The counted words carry their own trailing space, because the spoken label joins its parts
  // without a separator.
  const TEXTS = {
    minutes_sp: { value: 'Minute ', plural: 'Minuten ' },
    seconds_sp: { value: 'Sekunde ', plural: 'Sekunden ' },
    time_since_ticket_bought: 'seit dem Kauf',
  };
  let context: BuildContext;
  beforeEach(async () => {
    // Time must be faked before a model is made, since the model may take its start from the clock
    // and its interval from the global timers.
    vi.useFakeTimers({ now: utc('2024-05-06T08:00:00Z') });
    const localization = new VoralLocalization('de', FormOfAddress.Du, { logError: () => undefined });
    await localization.load({ bundle: new MapAssetBundle({ 'assets/resources/lang/de.json': TEXTS }), translationPackages: [] });
    context = { localization };
  });
  // Gives the real clock back so that the faked one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // A negative argument puts the purchase in the future, as a device clock out of step with the
  // server's might.
  const boughtAgo = (seconds: number, helper = germanHelper()) => new TicketDetailCountUpViewModel(new Date(Date.now() - seconds * 1000), helper);

  // 120 seconds split into 2 minutes and 0 seconds, so the label drops the seconds; 4000 is capped
  // to the same result. -30 is raised to 0, which leaves neither number in the label.
  it.each([
    [0, '00:00', false, 'seit dem Kauf'],
    [65, '01:05', false, '1 Minute 5 Sekunden seit dem Kauf'],
    [119, '01:59', false, '1 Minute 59 Sekunden seit dem Kauf'],
    [120, '02:00', true, '2 Minuten seit dem Kauf'],
    [4000, '02:00', true, '2 Minuten seit dem Kauf'],
    [-30, '00:00', false, 'seit dem Kauf'],
  ])('%i seconds after the purchase shows %s, pulsing %s', (seconds, text, pulses, spoken) => {
    const model = boughtAgo(seconds);
    expect([model.secondsSinceBooking, model.shouldStartAnimation, model.semanticLabel(context)]).toEqual([text, pulses, spoken]);
    model.dispose();
  });

  it('truncates to whole seconds on the corrected clock', () => {
    const helper = germanHelper();
    const model = new TicketDetailCountUpViewModel(new Date(Date.now() - 59_999), helper);
    expect(model.secondsSinceBookingInt).toBe(59);
    // Moving the server time 61 seconds ahead changes the elapsed time from 59.999 to 120.999
    // seconds in the existing model, which shows that the clock is read anew on each access.
    helper.updateTimerServerDifference(new Date(Date.now() + 61_000));
    expect(model.secondsSinceBookingInt).toBe(120);
    model.dispose();
  });

  it('without a purchase time counts from its creation', () => {
    const model = new TicketDetailCountUpViewModel(undefined, germanHelper());
    vi.advanceTimersByTime(3000);
    expect(model.secondsSinceBooking).toBe('00:03');
    model.dispose();
  });

  it('is offline-timed until an answer tells the server time', () => {
    const helper = germanHelper();
    const model = boughtAgo(0, helper);
    expect(model.isOfflineTime).toBe(true);
    // The server time equals the device time here: a difference of zero still counts as known.
    helper.updateTimerServerDifference(new Date());
    expect(model.isOfflineTime).toBe(false);
    model.dispose();
  });

  it('ticks every second while it is listened to, and stops with its last listener or at dispose', () => {
    const model = boughtAgo(0);
    expect(vi.getTimerCount()).toBe(0);
    const ticks = vi.fn();
    const stop = model.addListener(ticks);
    const other = model.addListener(() => undefined);
    vi.advanceTimersByTime(3500);
    // Ticks fall at 1000, 2000 and 3000 ms; the remaining 500 ms do not complete a fourth.
    expect(ticks).toHaveBeenCalledTimes(3);
    stop();
    // One interval serves both listeners, so it has to survive the removal of the first and end
    // with the second.
    expect(vi.getTimerCount()).toBe(1);
    other();
    expect(vi.getTimerCount()).toBe(0);
    model.addListener(ticks);
    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveBeenCalledTimes(4);
    model.dispose();
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
    // Listening after disposal must not start an interval, as dispose has already run and would
    // not clear it.
    model.addListener(ticks);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('barcodeImageSource', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
  // The line break inside the text is gone from the result. Valid base64 is not enough: encoded
  // plain text and encoded markup give undefined, so markup never becomes an image source.
  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a PNG broken over lines', `${PNG.slice(0, 20)}\n${PNG.slice(20)}`, `data:image/png;base64,${PNG}`],
    ['a JPEG', btoa('\xff\xd8\xff\xe0rest'), `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0rest')}`],
    ['an empty text', '', undefined],
    ['no base64', 'not base64!', undefined],
    ['base64 of a text', btoa('hello world'), undefined],
    ['base64 of markup', btoa('<svg onload="x()"></svg>'), undefined],
  ])('makes %s into %s', (_, text, source) => {
    expect(barcodeImageSource(text)).toBe(source);
  });
});
