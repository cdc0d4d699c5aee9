/*
 * Pins down the pure rules behind the account chooser: list order, recognising the main account,
 * and what a tap does to the selection.
 */
import { isMainAccount, orderAccounts, tapCell } from '../rules/accountChooser';

describe('account chooser rules', () => {
  it('reverses the list so the main account comes first', () => {
    const data = [{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'Main', token: 't' }];
    expect(orderAccounts(data).map((a) => a.name)).toEqual(['Main', 'C', 'B', 'A']);
    // The source array still starts with A, so the reversal must work on a copy.
    expect(data[0].name).toBe('A');
  });

  it.each([[undefined], [null], ['x']])('an absent list %j gives an empty grid', (data) => {
    expect(orderAccounts(data)).toEqual([]);
  });

  it.each([
    [{ token: 'abc' }, true],
    [{ token: '' }, false],
    [{ link: 'l' }, false],
    [undefined, false],
  ])('%j is the main account: %s', (account, expected) => {
    expect(isMainAccount(account)).toBe(expected);
  });

  // Columns are selected, index and result: tapping selected cell 0 again clears it to null, while
  // tapping 2 moves the choice there.
  it.each([
    [0, 0, null],
    [null, 0, 0],
    [0, 2, 2],
  ])('tap on %s with %s selected gives %s', (selected, index, expected) => {
    expect(tapCell(selected, index)).toBe(expected);
  });
});
