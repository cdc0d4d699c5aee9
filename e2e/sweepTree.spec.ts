/*
 * Tests the accessibility-tree checks on hand-written input, so a rule can be changed without
 * opening a page. Snapshot text goes through parseAriaSnapshot or treeFindings, while facts about
 * single elements go through pressableFindings. Findings are flattened to 'rule: detail' strings,
 * which makes the wording of a detail part of what is tested. The set of English-only texts is
 * built once from two small catalogues and is read by the language cases and by the last test.
 */
import { expect, test } from '@playwright/test';
import {
  englishOnlyTexts,
  parseAriaSnapshot,
  pressableFindings,
  treeFindings,
  type PressableFact,
} from './support/sweepTree';

// The tree check's own rules, on snapshot fragments written as Playwright writes them: no browser
// or service is needed. Playwright has no table form, so each table is a loop of named cases.
const ENGLISH = englishOnlyTexts(
  { back: 'Back', share: 'Share', brand: 'Vantrel', ok: 'OK', shape: 'Horizontal' },
  { back: '뒤로', share: '공유하기', brand: 'Vantrel', ok: 'OK', shape: '가로' },
);
/**
 * Turns findings into short strings, so a case can state its outcome in one line: '- button ""'
 * gives 'tree-no-name: button ""', and a snapshot without findings gives an empty list.
 */
const lines = (snapshot: string, language: 'en' | 'kr' = 'en') =>
  treeFindings(snapshot, language, ENGLISH).map((finding) => `${finding.rule}: ${finding.detail}`);

test.describe('reading the snapshot', () => {
  test('roles, names, states and nesting come out of the lines', () => {
    // The fragment gathers the awkward spellings: escaped quotes inside a name, a state in
    // brackets, and a whole entry in single quotes because its name holds a colon and a blank,
    // which YAML would otherwise take for the end of a key.
    const root = parseAriaSnapshot(
      [
        '- list:',
        '  - listitem:',
        '    - button "He said \\"hi\\"" [pressed]: text',
        '- \'button "a: b"\': q',
        '- link "Open":',
        '  - /url: /x',
        '- text: plain',
      ].join('\n'),
    );
    // Only the top level is compared here, so the button inside the list is absent. The text line
    // yields the role 'text' with an empty name: its content 'plain' is not treated as a name.
    expect(root.children.map((node) => [node.role, node.name])).toEqual([
      ['list', ''],
      ['button', 'a: b'],
      ['link', 'Open'],
      ['text', ''],
    ]);
    const inner = root.children[0].children[0].children[0];
    expect(inner).toMatchObject({ role: 'button', name: 'He said "hi"', states: ['pressed'] });
    // The '/url' line describes the link and must not turn into a child node of it.
    expect(root.children[2].children).toEqual([]);
  });
});

test.describe('what a reader trips over', () => {
  // Each row holds a title, a snapshot, the language the page is shown in and the expected
  // findings. Neighbouring rows mark the edge of a rule: 'delete-mode-on' is a code name while
  // 'Sign-in help' and '1990-05-14' are not. Equal names count as a clash between siblings and
  // across the items of one list, but not across separate groups or between a link and a button.
  const cases: [string, string, 'en' | 'kr', string[]][] = [
    ['a named button', '- button "Back"', 'en', []],
    ['an empty name', '- button ""', 'en', ['tree-no-name: button ""']],
    ['an icon glyph', '- button "\uf104"', 'en', ['tree-no-name: button "\uf104"']],
    ['a sign only', '- button "‹"', 'en', ['tree-no-name: button "‹"']],
    ['plain text is no control', '- text: ""', 'en', []],
    [
      'an icon name',
      '- button "delete-mode-on"',
      'en',
      ['tree-code-name: button "delete-mode-on"'],
    ],
    ['a status key', '- button "download-not"', 'en', ['tree-code-name: button "download-not"']],
    ['a key with underscores', '- link "Go_to_cart"', 'en', ['tree-code-name: link "Go_to_cart"']],
    ['a lone letter', '- button "i"', 'en', ['tree-code-name: button "i"']],
    ['a camel-cased key', '- button "playOnPhone"', 'en', ['tree-code-name: button "playOnPhone"']],
    ['words with a hyphen', '- button "Sign-in help"', 'en', []],
    ['a date', '- button "1990-05-14"', 'en', []],
    ['English in English', '- button "Back"', 'en', []],
    ['English in Korean', '- button "Back"', 'kr', ['tree-english: button "Back"']],
    ['English of another case', '- button "share"', 'kr', ['tree-english: button "share"']],
    [
      'a piece in English',
      '- button "Sunset, Horizontal"',
      'kr',
      ['tree-english: button "Sunset, Horizontal"'],
    ],
    ['a text alike in both', '- button "OK"', 'kr', []],
    ['a brand', '- button "Vantrel"', 'kr', []],
    ['a title not in the catalogue', '- button "Sunset"', 'kr', []],
    ['Korean in Korean', '- button "뒤로"', 'kr', []],
    [
      'tiles named by their shape',
      [
        '- list:',
        '  - listitem:',
        '    - button "Horizontal"',
        '  - listitem:',
        '    - button "Horizontal"',
      ].join('\n'),
      'en',
      ['tree-same-name: button "Horizontal" x2'],
    ],
    [
      'tiles named by their titles',
      [
        '- list:',
        '  - listitem:',
        '    - button "Horizontal, Sunset"',
        '  - listitem:',
        '    - button "Horizontal, Dawn"',
      ].join('\n'),
      'en',
      [],
    ],
    [
      'siblings alike',
      '- button "Delete"\n- button "Delete"',
      'en',
      ['tree-same-name: button "Delete" x2'],
    ],
    [
      'alike in different groups',
      '- group:\n  - button "Delete"\n- group:\n  - button "Delete"',
      'en',
      [],
    ],
    ['a link and a button alike', '- button "Delete"\n- link "Delete"', 'en', []],
  ];
  // The title column becomes the test's name, so it has to stay unique within this describe block;
  // Playwright refuses duplicate titles.
  for (const [name, snapshot, language, expected] of cases) {
    test(name, () => {
      expect(lines(snapshot, language)).toEqual(expected);
    });
  }
});

test.describe('pressable without a control role', () => {
  // The base fact is itself an offender, a focusable div with no role, so a case spells out only
  // what it changes. A tabIndex of -1 takes the focus part away and leaves the pointer to be
  // judged alone.
  const fact = (overrides: Partial<PressableFact>): PressableFact => ({
    testId: 'x',
    html: '<div>',
    tag: 'DIV',
    role: null,
    tabIndex: 0,
    hasPointer: false,
    isScroller: false,
    holdsControl: false,
    isInControl: false,
    ...overrides,
  });
  // The excuses are not the same for both signs. Holding a control or sitting inside one clears a
  // pointer, yet a focusable element is still reported in either place. Scrolling by keys clears
  // the focus, and the role 'alert' does not count as a control.
  const cases: [string, Partial<PressableFact>, string[]][] = [
    ['a focusable div', {}, ['tree-no-role: focusable div: x']],
    ['a pointing hand', { tabIndex: -1, hasPointer: true }, ['tree-no-role: pointer div: x']],
    ['a button role', { role: 'button' }, []],
    ['a switch role', { role: 'switch' }, []],
    ['a native button', { tag: 'BUTTON' }, []],
    ['a field', { tag: 'INPUT' }, []],
    ['a list that scrolls by keys', { isScroller: true }, []],
    ['the frame of a switch', { tabIndex: -1, hasPointer: true, holdsControl: true }, []],
    [
      'a focusable row holding a button',
      { holdsControl: true },
      ['tree-no-role: focusable div: x'],
    ],
    ['an alert that takes the focus', { role: 'alert' }, ['tree-no-role: focusable alert: x']],
    [
      'a focusable thing inside a button',
      { isInControl: true },
      ['tree-no-role: focusable div inside a control: x'],
    ],
    ['a pointing hand inside a button', { isInControl: true, tabIndex: -1, hasPointer: true }, []],
    [
      'no test id',
      { testId: null, html: '<div tabindex="0">' },
      ['tree-no-role: focusable div: <div tabindex="0">'],
    ],
  ];
  for (const [name, overrides, expected] of cases) {
    test(name, () => {
      // One fact is passed at a time, so no case can affect another. When the test id is null, the
      // detail falls back to the element's HTML.
      const found = pressableFindings([fact(overrides)]);
      expect(found.map((finding) => `${finding.rule}: ${finding.detail}`)).toEqual(expected);
    });
  }
});

test('the English catalogue texts that differ in Korean', () => {
  // Texts are kept in lower case, which is why the case with 'share' matches the catalogue's
  // 'Share'. The brand and 'OK' read the same in both catalogues and drop out, leaving three of
  // the five.
  expect([...ENGLISH].sort()).toEqual(['back', 'horizontal', 'share']);
});
