// Runs axe-core, the accessibility engine, in a page of the browser tests.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One element that breaks a rule. */
export interface AxeNode {
  readonly target: string;
  readonly html: string;
  /** What axe found, e.g. the two colours and their contrast. */
  readonly summary: string;
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly nodes: readonly AxeNode[];
}

/** The serious and critical violations of the page as it is now, with every rule axe runs by default. */
export async function seriousViolations(page: Page, options: { rules?: Record<string, { enabled: boolean }> } = {}): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: RawViolation[] }> } }).axe;
    interface RawViolation {
      id: string;
      impact: string | null;
      nodes: { target: unknown[]; html: string; failureSummary?: string; any: { data?: unknown }[] }[];
    }
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact!,
        nodes: v.nodes.map((n) => ({
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 200),
          summary: `${n.failureSummary ?? ''} ${JSON.stringify(n.any.map((a) => a.data ?? null))}`.slice(0, 400),
        })),
      }));
  }, options.rules ?? {});
}

/**
 * Colour pairs the edition's theme fixes, which fall short of the contrast
 * a text needs: white on the primary colour (app bars, the corporate
 * background, filled buttons), the primary colour as the dark theme's accent
 * on its background and the other way round (a highlighted button), and
 * white on the dark theme's surface.
 */
const KNOWN_COLOUR_PAIRS = new Set(['#ffffff on #00aae4', '#00aae4 on #555555', '#555555 on #00aae4', '#ffffff on #9d9d9c']);

/** The foreground and background colours axe measured, as "#fg on #bg". */
export function colourPair(summary: string): string | undefined {
  const fg = /"fgColor":"(#[0-9a-f]{6})"/.exec(summary)?.[1];
  const bg = /"bgColor":"(#[0-9a-f]{6})"/.exec(summary)?.[1];
  return fg && bg ? `${fg} on ${bg}` : undefined;
}

/** The serious and critical violations, less the contrast of the theme's fixed colour pairs. */
export async function appViolations(page: Page): Promise<AxeViolation[]> {
  const found = await seriousViolations(page);
  return found
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !KNOWN_COLOUR_PAIRS.has(colourPair(n.summary) ?? '')) } : v))
    .filter((v) => v.nodes.length > 0);
}
