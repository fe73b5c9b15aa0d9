import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const WCAG_22_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

/**
 * Rules left out everywhere, each with its reason.
 * - meta-viewport: a phone app keeps `user-scalable=no`; the app's own text sizes follow the
 *   system font size instead of pinch zoom.
 */
const EXCLUDED_RULES = ["meta-viewport"];

/** Scans what the page shows now against WCAG 2.2 AA and fails with every violation listed. */
export async function expectNoA11yViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_22_AA).disableRules(EXCLUDED_RULES).analyze();
  const found = results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}
