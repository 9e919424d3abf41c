/** Elements whose content is no text a reader sees. */
const NON_TEXT_ELEMENTS = 'script, style, template, noscript';

/**
 * Plain text out of HTML. `DOMParser` builds an inert document: no script
 * runs and nothing is fetched, so message HTML is safe to read this way.
 */
export const HtmlExtension = {
  /**
   * The text of the document's root element, markup removed and character
   * references decoded; leading line feeds are dropped, other white space
   * stays. The source of scripts and style sheets is no text and is left out.
   */
  parseHtmlStringToText(html: string): string {
    const document = new DOMParser().parseFromString(html, 'text/html');
    for (const element of document.querySelectorAll(NON_TEXT_ELEMENTS)) element.remove();
    let text = document.documentElement.textContent ?? '';
    while (text.startsWith('\n')) text = text.slice(1);
    return text;
  },
} as const;
