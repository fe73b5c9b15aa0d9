import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

// axe-core 4.14 runs every rule of these levels, label in name (2.5.3, wcag21a) among them.
const WCAG_22_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

/**
 * Rules left out everywhere, each with its reason.
 * - meta-viewport: a phone app keeps `user-scalable=no`; the app's own text sizes follow the
 *   system font size instead of pinch zoom.
 */
const EXCLUDED_RULES = ["meta-viewport"];

/**
 * Waits for sheets, alerts and pages to finish moving in: half-faded text reads as too faint.
 * An overlay's animation may start a frame or two after it is shown, so the page must stay still
 * for three frames running. Endless animations (spinners, placeholder shimmer) are left running.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let stillFrames = 0; stillFrames < 3; ) {
      await frame();
      // A document's list leaves out what moves inside shadow roots, such as a sheet's own wrapper.
      const roots = [document, ...[...document.querySelectorAll("*")].flatMap((element) => element.shadowRoot ?? [])];
      const moving = roots
        .flatMap((root) => root.getAnimations())
        .filter((animation) => animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity);
      stillFrames = moving.length ? 0 : stillFrames + 1;
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** Scans what the page shows now against WCAG 2.2 AA and fails with every violation listed. */
export async function expectNoA11yViolations(page: Page, screen: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_22_AA).disableRules(EXCLUDED_RULES).analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes
        .map((node) => `${node.target.join(" ")}${node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, " ")})` : ""}`)
        .join(", ")}`,
  );
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}

/**
 * The contrast of an element's text (or icon) colour against the first opaque background behind
 * it. For what the scan leaves unjudged: it skips text over a sheet's or alert's backdrop.
 */
export function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const rgb = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]): number => {
      const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const foreground = rgb(getComputedStyle(node).color);
    let background = [255, 255, 255];
    for (let at: Element | null = node; at; at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null) {
      const [r, g, b, alpha = 1] = rgb(getComputedStyle(at).backgroundColor);
      if (alpha === 1) {
        background = [r, g, b];
        break;
      }
    }
    const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
    return (lighter + 0.05) / (darker + 0.05);
  });
}

/** What holds focus now, looked for through shadow roots: a title (heading or title bar), or what else. */
interface FocusHolder {
  kind: "body" | "title" | "other";
  /** Its name as a person hears it: its label, else its text. */
  name: string;
  /** Inside a page kept hidden behind the shown one. */
  hidden: boolean;
}

function focusHolder(page: Page): Promise<FocusHolder> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body || element === document.documentElement) return { kind: "body", name: "", hidden: false };
    const title = element.matches('ion-title, h1, h2, h3, h4, h5, h6, [role="heading"]');
    const name = (element.getAttribute("aria-label") ?? element.textContent ?? "").replace(/\s+/g, " ").trim();
    return { kind: title ? "title" : "other", name, hidden: !!element.closest('[aria-hidden="true"], .ion-page-hidden') };
  }) as Promise<FocusHolder>;
}

/** Waits until focus rests on the shown page's title (its heading or title bar) with this name. */
export async function expectFocusOnPageTitle(page: Page, name: string | RegExp): Promise<void> {
  await expect
    .poll(() => focusHolder(page), { message: `focus on the page title ${name}` })
    .toEqual({ kind: "title", name: typeof name === "string" ? name : expect.stringMatching(name), hidden: false });
}

/** Waits until focus is somewhere on the shown screen: not on the body, not in a page left behind. */
export async function expectFocusNotOnBody(page: Page): Promise<void> {
  await expect
    .poll(() => focusHolder(page), { message: "focus on the shown screen" })
    .toEqual({ kind: expect.stringMatching(/^(title|other)$/), name: expect.any(String), hidden: false });
}
