// The start-up code loads behind the splash, and the browser implementations
// of the start-up's platform plug-ins load at their first call during it.
// Preloaded, they download beside the splash's own script instead of one after
// another once it has run; the start-up's styles (the font's) likewise, as a
// preload that does not hold up the page's first paint. The preloads start
// once the splash image has begun to paint: a slow network shares its
// bandwidth among the downloads under way, and the image is what the page
// shows first. Their bytes come a round trip later, by when the image's last
// bytes are in; waiting for its load left the link idle for that round trip.
import type { Plugin, Rolldown } from 'vite';

/** The element holding what the page preloads after the splash image: `{ modules, styles }`, addresses from the site root. */
export const START_UP_PRELOADS_ID = 'start-up-preloads';

export interface StartUpPreloads {
  readonly modules: readonly string[];
  readonly styles: readonly string[];
}

/** Reads the preloads listed in a built index.html. */
export function startUpPreloadsOf(html: string): StartUpPreloads {
  const match = new RegExp(`<script type="application/json" id="${START_UP_PRELOADS_ID}">([^<]*)</script>`).exec(html);
  return match ? (JSON.parse(match[1]!) as StartUpPreloads) : { modules: [], styles: [] };
}

/** Links appended per task: each costs the page's thread some 3-4 ms on a slow phone, so 21 in one go made a long task. */
export const PRELOAD_LINKS_PER_TASK = 7;

/**
 * The page's script that starts the preloads once the splash image has first
 * painted (the page's first contentful paint: nothing else on it paints), has
 * loaded or failed, or after three seconds at most, in list order, a few links
 * per task. Where the browser reports no paints, the image's load starts them.
 */
export const PRELOAD_AFTER_SPLASH_SCRIPT = `(function(){var d=document,p=JSON.parse(d.getElementById(${JSON.stringify(START_UP_PRELOADS_ID)}).textContent),i=d.querySelector("#splash img"),s=false,o;function a(e){var l=d.createElement("link");l.rel=e[0];l.href=e[1];if(e[2])l.as=e[2];l.crossOrigin="anonymous";d.head.appendChild(l)}function g(){if(s)return;s=true;if(o)o.disconnect();var q=p.modules.map(function(h){return["modulepreload",h]}).concat(p.styles.map(function(h){return["preload",h,"style"]}));(function n(k){q.slice(k,k+${PRELOAD_LINKS_PER_TASK}).forEach(a);if(k+${PRELOAD_LINKS_PER_TASK}<q.length)setTimeout(function(){n(k+${PRELOAD_LINKS_PER_TASK})},0)})(0)}if(!i||i.complete){g();return}i.addEventListener("load",g);i.addEventListener("error",g);setTimeout(g,3000);try{o=new PerformanceObserver(function(l){if(l.getEntriesByName("first-contentful-paint").length)g()});o.observe({type:"paint",buffered:true})}catch(e){o=undefined}})();`;

/**
 * The chunks the start-up runs: those of `entries` (source paths, by their
 * ending) and of the start-up's plug-ins (package names under @capacitor,
 * "network"), with the chunks they import, such as code the start-up shares
 * with the failure view. The page's entry is not among them.
 */
export function startUpChunks(bundle: Rolldown.OutputBundle, entries: readonly string[], plugins: readonly string[]): Rolldown.OutputChunk[] {
  const plugin = new RegExp(`/@capacitor/(${plugins.join('|')})/dist/esm/web\\.js$`);
  const listed = (id: string | null) => id !== null && (entries.some((entry) => id.endsWith(entry)) || plugin.test(id));
  const chunks = new Set(Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk' && !output.isEntry && listed(output.facadeModuleId)));
  for (const chunk of chunks) {
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk' && !imported.isEntry) chunks.add(imported);
    }
  }
  return [...chunks];
}

/** The plugin: `entries` and `plugins` name the start-up's chunks, as for `startUpChunks`. */
export function preloadStartUp(entries: readonly string[], plugins: readonly string[]): Plugin {
  return {
    name: 'preload-start-up',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const list = startUpChunks(context.bundle ?? {}, entries, plugins);
        if (list.length === 0) return html;
        const preloads: StartUpPreloads = {
          modules: list.map((chunk) => `/${chunk.fileName}`),
          styles: list.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => `/${file}`)),
        };
        return {
          html,
          tags: [
            { tag: 'script', attrs: { type: 'application/json', id: START_UP_PRELOADS_ID }, children: JSON.stringify(preloads), injectTo: 'body' as const },
            { tag: 'script', children: PRELOAD_AFTER_SPLASH_SCRIPT, injectTo: 'body' as const },
          ],
        };
      },
    },
  };
}
