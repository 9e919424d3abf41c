// The customer's web pages that the app links to: privacy statement, imprint
// and the message-of-the-day pages, and a hostile page for the web view's tests.

function page(language: string, title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${language}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head>`,
    `<body><h1>${title}</h1>${body}</body>`,
    '</html>',
  ].join('\n');
}

export const PRIVACY_DE = page(
  'de',
  'Datenschutzerklärung',
  [
    '<p>Die ZOR Verkehrsbetriebe nehmen den Schutz Ihrer persönlichen Daten ernst.</p>',
    '<h2>Standortdaten</h2>',
    '<p>Ihr Standort wird nur verwendet, um Haltestellen in der Nähe zu finden, und verlässt Ihr Gerät nur als Teil einer Fahrplananfrage.</p>',
    '<h2>Fahrplanauskunft</h2>',
    '<p>Suchanfragen werden ohne Bezug zu Ihrer Person an den Fahrplanserver gesendet.</p>',
    '<h2>Kontakt</h2>',
    '<p>Datenschutzbeauftragte der ZOR Verkehrsbetriebe, <a href="mailto:datenschutz@zor.example">datenschutz@zor.example</a></p>',
  ].join('\n'),
);

export const IMPRINT_DE = page(
  'de',
  'Impressum',
  [
    '<p>ZOR Verkehrsbetriebe<br>Bahnhofplatz 1<br>1000 Zor</p>',
    '<p>Telefon: <a href="tel:+41800000000">0800 000 000</a><br>E-Mail: <a href="mailto:info@zor.example">info@zor.example</a></p>',
  ].join('\n'),
);

export const IMPRINT_EN = page(
  'en',
  'Imprint',
  [
    '<p>ZOR Transport Services<br>Bahnhofplatz 1<br>1000 Zor</p>',
    '<p>Phone: <a href="tel:+41800000000">0800 000 000</a><br>Email: <a href="mailto:info@zor.example">info@zor.example</a></p>',
  ].join('\n'),
);

/** The address a message-of-the-day page follows to close its dialog. */
export const MOTD_CLOSE_ADDRESS = 'https://tkw.motd/?command=close';

/**
 * A message-of-the-day page: a card of its own (the dialog around it is
 * transparent), 420 pixels of content so that the dialog grows to it, a
 * link that leaves for the browser and the close link.
 */
function messageOfTheDayPage(language: string, title: string, text: string, more: string, close: string): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${language}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>html,body{margin:0;background:transparent;font-family:Roboto,Arial,sans-serif}',
    'main{box-sizing:border-box;height:420px;padding:20px;border-radius:12px;background:#fff;color:#1a1a1a;display:flex;flex-direction:column;gap:12px}',
    'a{color:#0050a0}.close{margin-top:auto;align-self:flex-end;font-weight:700}</style></head>',
    `<body><main id="motd"><h1>${title}</h1><p>${text}</p>`,
    `<p><a href="https://zor.example/news">${more}</a></p>`,
    `<a class="close" id="motd_close" href="${MOTD_CLOSE_ADDRESS}">${close}</a></main></body>`,
    '</html>',
  ].join('\n');
}

export const MESSAGE_OF_THE_DAY_DE = messageOfTheDayPage(
  'de',
  'Neu in der App',
  'Die Netzpläne stehen jetzt auch offline zur Verfügung.',
  'Mehr erfahren',
  'Verstanden',
);

export const MESSAGE_OF_THE_DAY_EN = messageOfTheDayPage(
  'en',
  'New in the app',
  'The network plans are now available offline as well.',
  'Learn more',
  'Got it',
);

/**
 * A page that tries what a remote page must not do to the app: it posts on
 * "Toaster" (allowed), forges a bridge message, moves the top page away,
 * reads the app's cookies and opens a popup. It writes what came of each
 * attempt into #results.
 */
export const HOSTILE_PAGE = page(
  'de',
  'Datenschutzerklärung',
  [
    '<p id="results">pending</p>',
    '<p><a id="mail" href="mailto:datenschutz@zor.example">datenschutz@zor.example</a></p>',
    '<script>',
    '(function () {',
    '  var results = {};',
    "  function attempt(name, run) { try { results[name] = run(); } catch (e) { results[name] = 'blocked: ' + e.name; } }",
    "  attempt('toaster', function () { window.Toaster.postMessage('Hallo aus der Seite'); return 'posted'; });",
    "  attempt('forged', function () { window.parent.postMessage({ marker: 'trevano-web-view-bridge', token: 'guess', load: 1, kind: 'channel', name: 'Toaster', text: 'forged' }, '*'); return 'posted'; });",
    "  attempt('cookie', function () { return 'read: ' + document.cookie; });",
    "  attempt('parentCookie', function () { return 'read: ' + window.parent.document.cookie; });",
    "  attempt('popup', function () { return window.open('https://evil.example/popup') ? 'opened' : 'blocked: none'; });",
    "  attempt('top', function () { window.top.location.href = 'https://evil.example/'; return 'navigated'; });",
    "  document.getElementById('results').textContent = JSON.stringify(results);",
    '})();',
    '</script>',
  ].join('\n'),
);
