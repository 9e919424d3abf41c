import DOMPurify from 'dompurify';
import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';

export interface SanitizedHtmlOptions {
  /** The elements kept (lower case); any other is dropped with its text kept. */
  readonly allowedTags: readonly string[];
  /** The schemes a link may have ("https:"); a link with any other address is shown as its text alone. */
  readonly linkSchemes: readonly string[];
  /** Called with the address of a tapped link; the page itself never follows it. */
  readonly onLinkTap: (url: string) => void;
  readonly linkStyle?: CSSProperties;
}

/** The link's address when it is absolute and of one of the schemes; otherwise none. */
function linkAddress(element: Element, schemes: readonly string[]): string | undefined {
  const href = element.getAttribute('href')?.trim();
  if (!href) return undefined;
  try {
    return schemes.includes(new URL(href).protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Server markup as React elements: sanitised first, then read node by node,
 * so that nothing of the server reaches the page as it came. Only the
 * allowed elements are made, without any attribute but a link's checked
 * address: no script, style or event handler survives.
 */
export function sanitizedHtmlNodes(html: string, options: SanitizedHtmlOptions): ReactNode[] {
  const allowed = new Set(options.allowedTags);
  const fragment = DOMPurify.sanitize(html, { ALLOWED_TAGS: [...allowed], ALLOWED_ATTR: ['href'], RETURN_DOM_FRAGMENT: true });
  const convert = (node: Node, key: number): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (!(node instanceof Element)) return null;
    const children = Array.from(node.childNodes, convert);
    const tag = node.tagName.toLowerCase();
    if (!allowed.has(tag)) return <Fragment key={key}>{children}</Fragment>;
    if (tag === 'br') return <br key={key} />;
    if (tag !== 'a') return createElement(tag, { key }, ...children);
    const url = linkAddress(node, options.linkSchemes);
    if (url === undefined) return <Fragment key={key}>{children}</Fragment>;
    return (
      <a
        key={key}
        href={url}
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          options.onLinkTap(url);
        }}
        style={options.linkStyle}
      >
        {children}
      </a>
    );
  };
  return fragment ? Array.from(fragment.childNodes, convert) : [];
}
