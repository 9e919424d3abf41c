import { useMemo, type ReactNode } from 'react';
import { logFailure, UrlLauncherToken, VoralDI } from '../../core';
import { sanitizedHtmlNodes } from '../widgets/shared/sanitized-html';

/** The markup an attribution keeps; everything else is dropped, its text kept. */
const ALLOWED_TAGS = ['a', 'b', 'i', 'span', 'br'];
const LINK_SCHEMES: readonly string[] = ['http:', 'https:'];

/** Opens an attribution link through the app's URL launcher. */
export function launchAttributionLink(url: string): void {
  VoralDI.instance
    .get(UrlLauncherToken)
    .launchBrowser(url)
    .catch(logFailure('CopyrightView', 'Opening an attribution link failed'));
}

/** The attribution as React elements; links become tappable only with an http or https address. */
function attributionNodes(html: string, onLinkTap: (url: string) => void): ReactNode[] {
  return sanitizedHtmlNodes(html, { allowedTags: ALLOWED_TAGS, linkSchemes: LINK_SCHEMES, onLinkTap, linkStyle: { color: 'inherit' } });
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
