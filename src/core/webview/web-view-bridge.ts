// The small script put into every page the embedded web view shows. The page
// runs in a sandboxed frame of an origin of its own, so this script is its
// only way to the app: it posts what the page asks for (a channel message, a
// followed link, Escape) to the frame's parent and answers the two fixed
// height questions. The parent decides what it accepts.
import type { WebViewHeightQuery } from './web-view-controller';

/** Names the bridge's messages; the app's own messages carry it, so other posted data is told apart. */
export const BRIDGE_MARKER = 'trevano-web-view-bridge';

/** A message the page's bridge posts to the app. */
export type BridgeMessage =
  | { readonly kind: 'channel'; readonly load: number; readonly name: string; readonly text: string }
  | { readonly kind: 'navigate'; readonly load: number; readonly url: string }
  | { readonly kind: 'answer'; readonly load: number; readonly id: number; readonly value: unknown }
  | { readonly kind: 'key'; readonly load: number; readonly key: 'Escape' };

/** A height question the app posts to the page's bridge. */
export interface BridgeQuery {
  readonly marker: typeof BRIDGE_MARKER;
  readonly token: string;
  readonly kind: 'query';
  readonly id: number;
  readonly query: WebViewHeightQuery;
}

export interface BridgeSettings {
  /** A secret of the frame's owner that its messages carry. */
  readonly token: string;
  /** The number of the load, so messages of a page already replaced are told apart. */
  readonly load: number;
  readonly channels: readonly string[];
}

/** JSON that is safe inside a script element: no "<" can end it. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The bridge's source for one load. It runs before any script of the page. */
export function bridgeScript({ token, load, channels }: BridgeSettings): string {
  const settings = scriptJson({ marker: BRIDGE_MARKER, token, load, channels });
  return `(function () {
  var settings = ${settings};
  var up = window.parent;
  function send(message) {
    message.marker = settings.marker;
    message.token = settings.token;
    message.load = settings.load;
    try { up.postMessage(message, '*'); } catch (e) {}
  }
  settings.channels.forEach(function (name) {
    var channel = Object.freeze({ postMessage: function (text) { send({ kind: 'channel', name: name, text: String(text) }); } });
    try { Object.defineProperty(window, name, { value: channel, writable: false, configurable: false }); } catch (e) {}
  });
  function scrollToFragment(fragment) {
    var name = fragment;
    try { name = decodeURIComponent(fragment); } catch (e) {}
    var target = name === '' || name === 'top' ? document.body : document.getElementById(name) || document.getElementsByName(name)[0];
    if (target && target.scrollIntoView) target.scrollIntoView();
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var start = event.target;
    var link = start && start.closest ? start.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    var url;
    try { url = new URL(link.getAttribute('href'), document.baseURI); } catch (e) { return; }
    var here = document.baseURI.split('#')[0];
    if (url.href.split('#')[0] === here && url.hash !== '') { scrollToFragment(url.hash.slice(1)); return; }
    send({ kind: 'navigate', url: url.href });
  });
  window.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') send({ kind: 'key', key: 'Escape' });
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== up || !data || data.marker !== settings.marker || data.token !== settings.token || data.kind !== 'query') return;
    var value = null;
    if (data.query === 'document.body.scrollHeight') value = document.body ? document.body.scrollHeight : null;
    else if (data.query === 'document.documentElement.offsetHeight') value = document.documentElement ? document.documentElement.offsetHeight : null;
    send({ kind: 'answer', id: data.id, value: value });
  });
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);
})();`;
}

/**
 * The page with the bridge in front of everything else of its head, and a
 * base address, when given, so that its relative addresses resolve there.
 */
export function injectWebViewBridge(html: string, settings: BridgeSettings & { readonly baseUrl?: string }): string {
  const base = settings.baseUrl === undefined ? '' : `<base href="${attribute(settings.baseUrl)}">`;
  const head = `${base}<script>${bridgeScript(settings)}</script>`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) return html.slice(0, headTag.index + headTag[0].length) + head + html.slice(headTag.index + headTag[0].length);
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) return `${html.slice(0, htmlTag.index + htmlTag[0].length)}<head>${head}</head>${html.slice(htmlTag.index + htmlTag[0].length)}`;
  // A doctype must stay first, or the page would be laid out in quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return `${doctype[0]}<head>${head}</head>${html.slice(doctype[0].length)}`;
  return `<head>${head}</head>${html}`;
}

/**
 * The bridge message in `data` when it is one of ours, for this token, with
 * fields of the right types; undefined for anything else.
 */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.marker !== BRIDGE_MARKER || message.token !== token || typeof message.load !== 'number') return undefined;
  const load = message.load;
  switch (message.kind) {
    case 'channel':
      return typeof message.name === 'string' && typeof message.text === 'string' ? { kind: 'channel', load, name: message.name, text: message.text } : undefined;
    case 'navigate':
      return typeof message.url === 'string' ? { kind: 'navigate', load, url: message.url } : undefined;
    case 'answer':
      return typeof message.id === 'number' ? { kind: 'answer', load, id: message.id, value: message.value } : undefined;
    case 'key':
      return message.key === 'Escape' ? { kind: 'key', load, key: 'Escape' } : undefined;
    default:
      return undefined;
  }
}
