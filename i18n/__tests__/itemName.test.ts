/*
 * Checks that a control's name is its action followed by the trimmed item, and the action alone
 * when the item is blank, missing or identical.
 */
import { itemName } from '../itemName';

describe('item names', () => {
  it.each([
    ['Delete', 'mina@vantrel.test', 'Delete, mina@vantrel.test'],
    ['기기 설정', ' Lobby TV ', '기기 설정, Lobby TV'],
    ['Delete', '', 'Delete'],
    ['Delete', '   ', 'Delete'],
    ['Delete', undefined, 'Delete'],
    ['Delete', null, 'Delete'],
    ['Select Currency', 'Select Currency', 'Select Currency'],
  ])('%j for %j reads %j', (action, item, name) => {
    expect(itemName(action, item)).toBe(name);
  });
});
