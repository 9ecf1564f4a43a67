import type { Page } from '@playwright/test';
import { source as AXE_SOURCE } from 'axe-core';

export type AxeFinding = { id: string; impact: string; help: string; targets: string[]; details: string[] };

/**
 * Runs axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules (2.2 adds the size of touch targets) and its
 * best practices (a dialog's name, among others) over what the page shows now and returns the
 * serious and critical findings, one per rule and element.
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated rather than added as a script tag, which the server's content policy refuses as inline.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type Node = { target: unknown[]; html: string; any: { data?: Record<string, unknown> | null }[] };
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{ violations: { id: string; impact: string | null; help: string; nodes: Node[] }[] }>;
        };
      }
    ).axe;
    // What a reader of the failure needs to find the element: its markup and, for contrast, its colours.
    const detail = (n: Node) => {
      const data = n.any[0]?.data;
      const colours =
        data && 'fgColor' in data ? ` ${String(data.fgColor)} on ${String(data.bgColor)} (${String(data.contrastRatio)})` : '';
      return n.html.slice(0, 160) + colours;
    };
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => String(n.target.join(' '))),
        details: v.nodes.map(detail),
      }));
  });
}
