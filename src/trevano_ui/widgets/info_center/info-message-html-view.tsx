import { useMemo } from 'react';
import { LAUNCHABLE_URL_SCHEMES, logFailure, UrlLauncherToken, VoralDI } from '../../../core';
import { argbToCss, useThemeContext } from '../../../trevano_core';
import { sanitizedHtmlNodes } from '../shared/sanitized-html';

/** The markup a message keeps; any other element is dropped, its text kept. */
const MESSAGE_TAGS: readonly string[] = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'ul', 'ol', 'li', 'blockquote', 'a'];

/** Opens a message link outside the app; a link that cannot be opened is left as it is. */
export function launchMessageLink(url: string): void {
  VoralDI.instance
    .get(UrlLauncherToken)
    .launchBrowser(url)
    .catch(logFailure('InfoMessageHtmlView', 'Opening a message link failed'));
}

export interface InfoMessageHtmlViewProps {
  readonly html: string;
  readonly onLinkTap?: (url: string) => void;
}

/**
 * A message's markup, sanitised and rebuilt as the app's own elements: text
 * in the background's foreground colour at 14 px, links opened outside the
 * app only when they are web, mail or phone addresses.
 */
export function InfoMessageHtmlView({ html, onLinkTap = launchMessageLink }: InfoMessageHtmlViewProps) {
  const color = argbToCss(useThemeContext().theme.palette.trevano.colorScheme.onBackground);
  const nodes = useMemo(
    () => sanitizedHtmlNodes(html, { allowedTags: MESSAGE_TAGS, linkSchemes: LAUNCHABLE_URL_SCHEMES, onLinkTap, linkStyle: { color: 'inherit' } }),
    [html, onLinkTap],
  );
  return (
    <div data-info-html="" style={{ margin: 0, padding: 0, color, fontSize: 14, overflowWrap: 'anywhere' }}>
      {nodes}
    </div>
  );
}
