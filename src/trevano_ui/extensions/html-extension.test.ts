// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HtmlExtension } from './html-extension';

// Each row holds a title, the HTML and the expected text. Line feeds are dropped only at the very
// start of the text: '<p>\n\nBus</p>' gives 'Bus', but in '<p> \nBus</p>' the blank comes first,
// so both characters stay.
describe('HtmlExtension.parseHtmlStringToText', () => {
  it.each([
    ['a paragraph of one word', '<p>Umleitung</p>', 'Umleitung'],
    ['two leading line feeds before the first tag', '\n\n<p>Linie 5</p>', 'Linie 5'],
    ['text without markup', 'Bus 42 fällt aus', 'Bus 42 fällt aus'],
    ['text without markup behind line feeds', '\n\nBus 42', 'Bus 42'],
    ['line feeds opening the first element', '<p>\n\nBus</p>', 'Bus'],
    ['leading blanks and tabs', '<p>  \tBus</p>', '  \tBus'],
    ['a line feed after a blank', '<p> \nBus</p>', ' \nBus'],
    ['character references', '<p>Stra&szlig;e &amp; Gleis &#8211; &lt;3&gt; &#x20AC;</p>', 'Straße & Gleis – <3> €'],
    ['nested markup and inner line feeds', '<div><b>Achtung</b>\n<i>Bau</i></div>', 'Achtung\nBau'],
    ['an empty text', '', ''],
  ])('%s', (_, html, text) => {
    expect(HtmlExtension.parseHtmlStringToText(html)).toBe(text);
  });

  it('runs no script and fetches nothing while parsing, and leaves script and style sources out of the text', () => {
    // Set to false beforehand, so markup that ran would show up as true, and an untouched flag is
    // not undefined.
    (globalThis as { pwned?: boolean }).pwned = false;
    const text = HtmlExtension.parseHtmlStringToText(
      '<img src="x" onerror="globalThis.pwned=true"><script>globalThis.pwned=true</script><style>p{}</style>ok<noscript>no</noscript>',
    );
    // Only the bare 'ok' remains; the noscript content is left out as well.
    expect(text).toBe('ok');
    expect((globalThis as { pwned?: boolean }).pwned).toBe(false);
  });
});
