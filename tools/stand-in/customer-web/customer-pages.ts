// The customer's web pages that the app links to: privacy statement, imprint
// and the message-of-the-day pages.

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

export const MESSAGE_OF_THE_DAY_DE = page(
  'de',
  'Neu in der App',
  '<p>Die Netzpläne stehen jetzt auch offline zur Verfügung.</p>',
);

export const MESSAGE_OF_THE_DAY_EN = page(
  'en',
  'New in the app',
  '<p>The network plans are now available offline as well.</p>',
);
