import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectLayoutSound } from './layout';

/**
 * Checks a drawn state: first its layout (`expectLayoutSound`), then axe-core on what the page
 * shows, failing on any serious or critical violation, colour contrast included.
 */
export async function expectNoSeriousA11yViolations(page: Page, what: string): Promise<void> {
  await expectLayoutSound(page, what);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 90)}`),
    }));
  expect(serious, `serious or critical accessibility violations on ${what}`).toEqual([]);
}
