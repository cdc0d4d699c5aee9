import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { keepScreenshot } from './screens';
import { readTreeFindings } from './sweepTree';

export const SWEEP_WIDTHS = [360, 390] as const;
export const SWEEP_LANGUAGES = [
  { code: 'en', locale: 'en-US' },
  { code: 'kr', locale: 'ko-KR' },
] as const;
export type SweepLanguage = (typeof SWEEP_LANGUAGES)[number]['code'];

// A rule a screen is allowed to break, and why that is accepted rather than mended: an axe rule's
// id, 'cut-label' / 'past-edge' for the layout checks, or one of the tree's rules (sweepTree.ts).
// With a selector, only that element (and what it holds) is left out of axe's scan; with a target,
// only the tree's findings it matches are accepted.
export type AcceptedViolation = {
  rule: string;
  reason: string;
  selector?: string;
  target?: RegExp;
};

// One row of the sweep: how a user reaches the screen from the loaded home tab, and what shows
// once it has arrived.
export type SweepScreen = {
  name: string;
  // A screen with a link of its own opens by it rather than from the home tab.
  link?: string;
  reach: (page: Page, language: SweepLanguage) => Promise<void>;
  accepted?: readonly AcceptedViolation[];
};

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type Finding = { rule: string; count: number; sample: string[] };

// The layout's and the tree's own rules are accepted by the sweep itself; axe knows only its own.
const isAxeRule = (rule: string) =>
  !rule.startsWith('tree-') && rule !== 'cut-label' && rule !== 'past-edge';

async function axeFindings(page: Page, accepted: readonly AcceptedViolation[]): Promise<Finding[]> {
  let builder = new AxeBuilder({ page });
  for (const { selector } of accepted) if (selector) builder = builder.exclude(selector);
  const results = await builder
    // The corner band names the server a test build talks to; production builds have none.
    .exclude('[data-testid="server-mode-ribbon"]')
    .withTags(WCAG_TAGS)
    .disableRules(
      accepted.filter((entry) => !entry.selector && isAxeRule(entry.rule)).map((e) => e.rule),
    )
    .analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    count: violation.nodes.length,
    // A test id names the element best; the start of its markup does when it has none.
    sample: violation.nodes
      .slice(0, 4)
      .map((node) => /data-testid="([^"]*)"/.exec(node.html)?.[1] ?? node.html.slice(0, 200)),
  }));
}

type LayoutFault = { kind: 'past-edge' | 'cut-label'; html: string; detail: string };

// Anything the page draws must end inside the viewport, unless a box that clips it (a scrolled
// rail, a pager) hides the part outside. A single-line label must fit its own box and the box
// that clips it.
// Sheets slide and fades run for a moment after a screen shows, and a toast slides away by itself
// a few seconds after it came, so the boxes are measured in the same task as the last of two looks
// a frame apart that found them standing still: a slide that begins later is not caught half way.
// Some screens never stand still (a banner that turns by itself); after a few looks they are
// measured as they stand.
async function findSettledLayoutFaults(): Promise<LayoutFault[]> {
  await document.fonts.ready;
  const boxes = () =>
    Array.from(document.body.querySelectorAll('div'))
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return `${Math.round(rect.x)},${Math.round(rect.y)},${Math.round(rect.width)}`;
      })
      .join(';');
  const nextFrames = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  let previous = boxes();
  for (let look = 0; look < 20; look += 1) {
    await nextFrames();
    const current = boxes();
    if (current === previous) break;
    previous = current;
  }
  const viewport = document.documentElement.clientWidth;
  const faults: LayoutFault[] = [];
  const describe = (element: Element) => element.outerHTML.slice(0, 160);
  const isClipping = (style: CSSStyleDeclaration) =>
    style.overflowX !== 'visible' || style.overflowY !== 'visible';
  const isShown = (element: Element) => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    // The corner band of a test build pokes past the edge on purpose, inside a frame that clips it.
    if (element.closest('[data-testid="server-mode-ribbon"]')) continue;
    if (!isShown(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    let left = rect.left;
    let right = rect.right;
    let top = rect.top;
    let bottom = rect.bottom;
    let clip: Element | null = null;
    let isInScroller = false;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (!isClipping(style)) continue;
      const box = parent.getBoundingClientRect();
      clip ??= parent;
      isInScroller ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
      top = Math.max(top, box.top);
      bottom = Math.min(bottom, box.bottom);
    }
    const isVisible = right - left > 0.5 && bottom - top > 0.5;
    // Shown in part and running on past the right edge, whether the page widens for it or a box
    // clips the rest away; only a row that scrolls sideways may hold more than fits.
    // A picture or a video cropped by its frame (a header image wider than the screen, a short
    // filmed upright and shown turned to fill the page) is drawn so on purpose.
    const isPicture =
      element.tagName === 'IMG' ||
      element.tagName === 'VIDEO' ||
      getComputedStyle(element).backgroundImage !== 'none' ||
      (!!element.querySelector('img, video') && !element.textContent?.trim());
    const isPastEdge = rect.right > viewport + 1 && !isInScroller && !isPicture;
    if (isVisible && isPastEdge) {
      faults.push({ kind: 'past-edge', html: describe(element), detail: `right ${rect.right}` });
      continue;
    }
    const isText = element.tagName !== 'INPUT' && element.children.length === 0;
    const text = element.textContent?.trim() ?? '';
    if (!isText || !text || !isVisible) continue;
    const style = getComputedStyle(element);
    const isSingleLine =
      style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre' || style.webkitLineClamp === '1';
    if (isSingleLine && element.scrollWidth > element.clientWidth + 1) {
      faults.push({
        kind: 'cut-label',
        html: describe(element),
        detail: `text ${element.scrollWidth} in box ${element.clientWidth}`,
      });
      continue;
    }
    // A label half hidden by the nearest box that clips it (a chip below a card's edge) reads as
    // cut; one cut only by a scrolled list further out is merely scrolled away.
    const box = clip?.getBoundingClientRect();
    const isCut =
      !!box &&
      (rect.left < box.left - 1 ||
        rect.right > box.right + 1 ||
        rect.top < box.top - 1 ||
        rect.bottom > box.bottom + 1);
    const clipStyle = clip ? getComputedStyle(clip) : undefined;
    const isScroller =
      !!clipStyle &&
      ['auto', 'scroll'].some(
        (value) => value === clipStyle.overflowX || value === clipStyle.overflowY,
      );
    if (isCut && !isScroller) {
      faults.push({ kind: 'cut-label', html: describe(element), detail: `clipped by its box` });
    }
  }
  return faults;
}

// Every check of one screen at the page's current width: the scan, the layout and a keepsake.
// Answers what is wrong, one line each, so one run of a table lists every screen's faults.
export async function sweepScreen(
  page: Page,
  screen: SweepScreen,
  language: SweepLanguage,
  width: number,
): Promise<string[]> {
  const name = `${screen.name}-${language}-${width}`;
  const acceptedKinds = new Set((screen.accepted ?? []).map((entry) => entry.rule));
  const layout = (await page.evaluate(findSettledLayoutFaults)).filter(
    (fault) => !acceptedKinds.has(fault.kind),
  );
  await keepScreenshot(page, name);
  const findings = await axeFindings(page, screen.accepted ?? []);
  const tree = await readTreeFindings(page, language);
  await keepTree(name, tree.snapshot);
  const treeFaults = tree.findings.filter(
    (finding) =>
      !(screen.accepted ?? []).some(
        (entry) =>
          entry.rule === finding.rule && (!entry.target || entry.target.test(finding.detail)),
      ),
  );
  const pageLanguage = await page.evaluate(() => document.documentElement.lang);
  const title = await page.title();
  return [
    ...findings.map((f) => `${name} axe ${f.rule} x${f.count}: ${f.sample.join(' | ')}`),
    ...layout.map((f) => `${name} ${f.kind} (${f.detail}): ${f.html}`),
    ...treeFaults.map((f) => `${name} ${f.rule}: ${f.detail}`),
    ...(pageLanguage === (language === 'en' ? 'en' : 'ko')
      ? []
      : [`${name} page lang "${pageLanguage}"`]),
    ...(title ? [] : [`${name} page has no title`]),
  ];
}

// The tree a reader was offered, kept beside the screenshot to read a finding against.
async function keepTree(name: string, snapshot: string): Promise<void> {
  await mkdir('test-results/trees', { recursive: true });
  await writeFile(`test-results/trees/${name}.yml`, snapshot);
}

// Taps through the given test ids in turn, then waits for the screen's own element.
export async function tapThrough(
  page: Page,
  taps: readonly (string | RegExp)[],
  shown: string,
): Promise<void> {
  for (const id of taps) {
    await page.getByTestId(id).filter({ visible: true }).first().click({ timeout: 10_000 });
  }
  await expect(page.getByTestId(shown).filter({ visible: true }).first()).toBeVisible({
    timeout: 10_000,
  });
}

// A row that is reached by tapping test ids from the loaded home tab.
export function tapRow(
  name: string,
  taps: readonly (string | RegExp)[],
  shown: string,
  accepted?: readonly AcceptedViolation[],
): SweepScreen {
  return { name, reach: (page) => tapThrough(page, taps, shown), accepted };
}
