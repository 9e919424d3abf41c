import DOMPurify from 'dompurify';
import { Fragment, useMemo, type ReactNode } from 'react';
import { logFailure, UrlLauncherToken, VoralDI } from '../../core';

/** The markup an attribution keeps; everything else is dropped, its text kept. */
const ALLOWED_TAGS = ['a', 'b', 'i', 'span', 'br'];
const LINK_SCHEMES: readonly string[] = ['http:', 'https:'];

/** The link's address when it is an absolute http or https address; otherwise none. */
function linkAddress(element: Element): string | undefined {
  const href = element.getAttribute('href')?.trim();
  if (!href) return undefined;
  try {
    return LINK_SCHEMES.includes(new URL(href).protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an attribution link through the app's URL launcher. */
export function launchAttributionLink(url: string): void {
  VoralDI.instance
    .get(UrlLauncherToken)
    .launchBrowser(url)
    .catch(logFailure('CopyrightView', 'Opening an attribution link failed'));
}

/**
 * The attribution as React elements: the sanitised markup read node by node,
 * so that no markup of the server reaches the page as it came. Links become
 * tappable only with an http or https address.
 */
function attributionNodes(html: string, onLinkTap: (url: string) => void): ReactNode[] {
  const fragment = DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: ['href'], RETURN_DOM_FRAGMENT: true });
  const convert = (node: Node, key: number): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (!(node instanceof Element)) return null;
    const children = Array.from(node.childNodes, convert);
    switch (node.tagName.toLowerCase()) {
      case 'br':
        return <br key={key} />;
      case 'b':
        return <b key={key}>{children}</b>;
      case 'i':
        return <i key={key}>{children}</i>;
      case 'a': {
        const url = linkAddress(node);
        if (url === undefined) return <Fragment key={key}>{children}</Fragment>;
        return (
          <a
            key={key}
            href={url}
            rel="noopener noreferrer"
            onClick={(event) => {
              event.preventDefault();
              onLinkTap(url);
            }}
            style={{ color: 'inherit' }}
          >
            {children}
          </a>
        );
      }
      default:
        return <span key={key}>{children}</span>;
    }
  };
  return fragment ? Array.from(fragment.childNodes, convert) : [];
}

/** The map's attribution, small and right-aligned; a tapped link is handed to `onLinkTap` (by default the URL launcher). */
export function CopyrightView({ attribution, onLinkTap = launchAttributionLink }: { readonly attribution: string; readonly onLinkTap?: (url: string) => void }) {
  const nodes = useMemo(() => attributionNodes(attribution, onLinkTap), [attribution, onLinkTap]);
  return (
    <div data-map-part="attribution" style={{ padding: '2px 0', fontSize: 8, fontWeight: 600, textAlign: 'right', color: '#000000', width: 'fit-content', marginLeft: 'auto' }}>
      {nodes}
    </div>
  );
}
