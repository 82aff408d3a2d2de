import type { Page } from 'playwright-core';

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/** One line per failing element: rule, where, and what axe says is wrong. */
export interface Finding {
  id: string;
  impact: string;
  target: string;
  summary: string;
}

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe-core over the page as it stands and returns its critical and serious findings.
 * Minor and moderate ones are left to review; these two levels block a user outright.
 */
export const blockingFindings = async (page: Page): Promise<Finding[]> => {
  // As text: the test's own code is transpiled, and its helpers do not exist in the page.
  const loaded = await page.evaluate('"axe" in window');
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(
    'axe.run(document, { resultTypes: ["violations"] }).then((result) => result.violations)',
  );
  return (violations as AxeViolation[])
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        target: node.target.map(String).join(' > '),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      })),
    );
};

/** Counts by impact, as the report table shows them. */
export const tally = (findings: Finding[]) => ({
  critical: findings.filter((finding) => finding.impact === 'critical').length,
  serious: findings.filter((finding) => finding.impact === 'serious').length,
});
