/*
 * Checks that a label and its value are joined by a single whitespace character, whether or not
 * the label ends in one, and that an empty value leaves the label untouched.
 */
import en from '../en.json';
import kr from '../kr.json';
import { labelled } from '../labelled';

describe('a label followed by its value', () => {
  it.each([
    ['Playtime ', '25 Seconds', 'Playtime 25 Seconds'],
    ['재생시간', '25 초', '재생시간 25 초'],
    ['재생시간 ', '1 시간', '재생시간 1 시간'],
    ['Label\n', 'value', 'Label\nvalue'],
    ['재생시간', '', '재생시간'],
  ])('%j with %j reads %j', (label, value, text) => {
    expect(labelled(label, value)).toBe(text);
  });

  it.each([
    ['en', en.Playback_time_is, en.seconds, 'Playtime 25 Seconds'],
    ['kr', kr.Playback_time_is, kr.seconds, '재생시간 25 초'],
  ])('the play time in %s keeps one blank after its label', (_, label, seconds, text) => {
    expect(labelled(label, `25 ${seconds}`)).toBe(text);
  });
});
