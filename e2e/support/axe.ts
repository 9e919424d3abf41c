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
