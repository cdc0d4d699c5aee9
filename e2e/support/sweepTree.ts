import type { Page } from '@playwright/test';
import en from '../../i18n/en.json';
import kr from '../../i18n/kr.json';

// What a screen reader offers, read from the browser's accessibility tree (Playwright's aria
// snapshot) and from the page itself for what the tree leaves out: a thing that takes a press
// but never says it is a control.

export const TREE_RULES = [
  // A control with no name, or one made only of icon-font glyphs or signs a reader cannot speak.
  'tree-no-name',
  // A name that reads like an identifier: an icon's name, a key, a single letter.
  'tree-code-name',
  // With Korean chosen, a control named with a text of the English catalogue.
  'tree-english',
  // Takes a press or the focus, but has no control role.
  'tree-no-role',
  // Items of one list or grid a reader cannot tell apart.
  'tree-same-name',
] as const;
export type TreeRule = (typeof TREE_RULES)[number];

export type TreeFinding = { rule: TreeRule; detail: string };

export type TreeNode = {
  role: string;
  name: string;
  // Bracketed states as the snapshot writes them: `checked`, `pressed`, `level=2`.
  states: string[];
  children: TreeNode[];
};

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'treeitem',
]);

// A row of a list or grid: its controls belong to the list for telling items apart.
const ITEM_ROLES = new Set(['listitem', 'row', 'gridcell', 'cell']);

export const isControlRole = (role: string) => CONTROL_ROLES.has(role);

// A quoted name as the snapshot writes it (JSON escapes), from the opening quote at `from`.
function readQuoted(text: string, from: number): { value: string; end: number } {
  let at = from + 1;
  while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
  return { value: JSON.parse(text.slice(from, at + 1)) as string, end: at + 1 };
}

// The part of a line before its value; YAML quotes a key holding a colon in single quotes.
function splitKey(line: string): string {
  if (line.startsWith("'")) {
    let at = 1;
    while (at < line.length) {
      if (line[at] === "'" && line[at + 1] === "'") at += 2;
      else if (line[at] === "'") break;
      else at += 1;
    }
    return line.slice(1, at).replace(/''/g, "'");
  }
  let inQuote = false;
  for (let at = 0; at < line.length; at += 1) {
    if (line[at] === '\\' && inQuote) at += 1;
    else if (line[at] === '"') inQuote = !inQuote;
    else if (line[at] === ':' && !inQuote && (at + 1 === line.length || line[at + 1] === ' ')) {
      return line.slice(0, at);
    }
  }
  return line;
}

function readNode(key: string): TreeNode {
  const role = /^[a-z]+/.exec(key)?.[0] ?? key;
  let rest = key.slice(role.length).trimStart();
  let name = '';
  if (rest.startsWith('"')) {
    const quoted = readQuoted(rest, 0);
    name = quoted.value;
    rest = rest.slice(quoted.end).trimStart();
  }
  const states = Array.from(rest.matchAll(/\[([^\]]*)\]/g), (match) => match[1]);
  return { role, name, states, children: [] };
}

// The snapshot's lines as a tree; property lines (`/url:`) and plain text values are left out.
export function parseAriaSnapshot(snapshot: string): TreeNode {
  const root: TreeNode = { role: 'root', name: '', states: [], children: [] };
  const stack: { indent: number; node: TreeNode }[] = [{ indent: -1, node: root }];
  for (const line of snapshot.split('\n')) {
    const match = /^(\s*)- (.*)$/.exec(line);
    if (!match) continue;
    const indent = match[1].length;
    const body = match[2];
    while (stack.length > 1 && stack[stack.length - 1].indent >= indent) stack.pop();
    if (body.startsWith('/')) continue;
    const node = readNode(splitKey(body));
    stack[stack.length - 1].node.children.push(node);
    stack.push({ indent, node });
  }
  return root;
}

function eachNode(node: TreeNode, visit: (node: TreeNode) => void): void {
  visit(node);
  for (const child of node.children) eachNode(child, visit);
}

// Letters or digits of any script make a name a reader can speak; icon-font glyphs sit in the
// private use areas and carry neither.
export const isSpeakable = (name: string) => /[\p{L}\p{N}]/u.test(name);

// An icon's or a key's name: words tied by hyphens or underscores in lower case, any word with an
// underscore, a camel-cased word, or a lone letter. Figures tied by hyphens are a date.
export function isCodeLike(name: string): boolean {
  const text = name.trim();
  return (
    (/^[a-z0-9]+(?:[-_][a-z0-9…]+)+$/.test(text) && /[a-z]/.test(text)) ||
    /^[-…]|[-…]$/.test(text) ||
    text.split(/\s+/).some((word) => /^[A-Za-z0-9]+_[A-Za-z0-9_]*$/.test(word)) ||
    /^[a-z]+[A-Z][A-Za-z0-9]*$/.test(text) ||
    /^[A-Za-z]$/.test(text)
  );
}

type Catalogue = Record<string, string>;

// English catalogue texts a Korean screen must not show as a name: those the Korean catalogue
// says differently, leaving out the few both catalogues write alike (brand names, "OK" and so).
export function englishOnlyTexts(
  english: Catalogue = en as Catalogue,
  korean: Catalogue = kr as Catalogue,
): Set<string> {
  const koreanTexts = new Set(Object.values(korean).map((text) => text.trim().toLowerCase()));
  const texts = new Set<string>();
  for (const [key, text] of Object.entries(english)) {
    const folded = text.trim().toLowerCase();
    if (!folded || !/[a-z]/.test(folded)) continue;
    if (korean[key]?.trim().toLowerCase() === folded || koreanTexts.has(folded)) continue;
    texts.add(folded);
  }
  return texts;
}

// The pieces of a name made of several texts: "Sunset, Horizontal, 00:05".
const namePieces = (name: string) =>
  [name, ...name.split(/\s*[,·|]\s*/)].map((piece) => piece.trim().toLowerCase()).filter(Boolean);

// Controls of one list or grid: the controls under one parent, each item's own controls counted
// as the parent's.
function itemControls(parent: TreeNode): TreeNode[] {
  const controls: TreeNode[] = [];
  for (const child of parent.children) {
    if (isControlRole(child.role)) controls.push(child);
    else if (ITEM_ROLES.has(child.role)) {
      for (const inner of child.children) if (isControlRole(inner.role)) controls.push(inner);
    }
  }
  return controls;
}

const describe = (node: TreeNode) => `${node.role} "${node.name}"`;

export function treeFindings(
  snapshot: string,
  language: 'en' | 'kr',
  englishTexts: Set<string> = englishOnlyTexts(),
): TreeFinding[] {
  const root = parseAriaSnapshot(snapshot);
  const findings: TreeFinding[] = [];
  eachNode(root, (node) => {
    if (isControlRole(node.role)) {
      // A field may go without a name of its own when it shows its text; a button may not.
      if (!isSpeakable(node.name)) {
        findings.push({ rule: 'tree-no-name', detail: describe(node) });
      } else if (isCodeLike(node.name)) {
        findings.push({ rule: 'tree-code-name', detail: describe(node) });
      }
      if (language === 'kr' && namePieces(node.name).some((piece) => englishTexts.has(piece))) {
        findings.push({ rule: 'tree-english', detail: describe(node) });
      }
    }
    const counts = new Map<string, number>();
    for (const control of itemControls(node)) {
      if (!isSpeakable(control.name)) continue;
      const key = describe(control);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const [key, count] of counts) {
      if (count > 1) findings.push({ rule: 'tree-same-name', detail: `${key} x${count}` });
    }
  });
  return findings;
}

// One element of the page that takes the focus or shows a pointing hand, as the page has it.
export type PressableFact = {
  testId: string | null;
  html: string;
  tag: string;
  role: string | null;
  tabIndex: number;
  hasPointer: boolean;
  // A box that scrolls takes the focus for the keys that scroll it, not for a press.
  isScroller: boolean;
  // It holds a control, as a switch's frame holds the switch.
  holdsControl: boolean;
  // A control holds it: the control is what a reader offers.
  isInControl: boolean;
};

const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

export function pressableFindings(facts: readonly PressableFact[]): TreeFinding[] {
  const findings: TreeFinding[] = [];
  for (const fact of facts) {
    const kind = fact.role ?? fact.tag.toLowerCase();
    const where = fact.testId ?? fact.html;
    // Inside a control, what takes the focus is a control a reader never reaches: the control
    // speaks for all it holds.
    if (fact.isInControl) {
      if (fact.tabIndex >= 0) {
        findings.push({
          rule: 'tree-no-role',
          detail: `focusable ${kind} inside a control: ${where}`,
        });
      }
      continue;
    }
    const isControl = fact.role ? isControlRole(fact.role) : NATIVE_CONTROLS.has(fact.tag);
    if (isControl || fact.isScroller) continue;
    if (fact.tabIndex < 0 && fact.holdsControl) continue;
    const how = fact.tabIndex >= 0 ? 'focusable' : 'pointer';
    findings.push({ rule: 'tree-no-role', detail: `${how} ${kind}: ${where}` });
  }
  return findings;
}

// Runs in the page: the elements that take the focus, or where a pointing hand starts (the hand
// is inherited, so only where it begins), left out when nothing of them shows or a reader is told
// to pass them by.
function collectPressables(controlRoles: string[]): PressableFact[] {
  const controls = new Set(controlRoles);
  const isControl = (element: Element) => {
    const role = element.getAttribute('role');
    if (role) return controls.has(role);
    return ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'].includes(element.tagName);
  };
  const facts: PressableFact[] = [];
  for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    if (element.closest('[data-testid="server-mode-ribbon"], [aria-hidden="true"], [inert]')) {
      continue;
    }
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const parentCursor = element.parentElement
      ? getComputedStyle(element.parentElement).cursor
      : 'auto';
    const hasPointer = style.cursor === 'pointer' && parentCursor !== 'pointer';
    const tabIndex = element.hasAttribute('tabindex') ? element.tabIndex : -1;
    if (!hasPointer && tabIndex < 0) continue;
    const isScroller = ['auto', 'scroll'].some(
      (value) => style.overflowX === value || style.overflowY === value,
    );
    const holdsControl = Array.from(element.querySelectorAll('*')).some(isControl);
    let isInControl = false;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (isControl(parent)) isInControl = true;
    }
    facts.push({
      testId: element.getAttribute('data-testid'),
      html: element.outerHTML.slice(0, 160),
      tag: element.tagName,
      role: element.getAttribute('role'),
      tabIndex,
      hasPointer,
      isScroller,
      holdsControl,
      isInControl,
    });
  }
  return facts;
}

// Everything a reader would trip over on the page as it stands.
export async function readTreeFindings(
  page: Page,
  language: 'en' | 'kr',
): Promise<{ findings: TreeFinding[]; snapshot: string; pressables: PressableFact[] }> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const pressables = await page.evaluate(collectPressables, Array.from(CONTROL_ROLES));
  return {
    findings: [...treeFindings(snapshot, language), ...pressableFindings(pressables)],
    snapshot,
    pressables,
  };
}
