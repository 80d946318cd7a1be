/*
 * Checks how a keyword change is rebased onto a change that was sent but is not shown yet.
 */
import { keywordsAfter } from './basicSettingsSteps';

describe('the keywords sent for a change', () => {
  // The first row passes this one array as both shown and sent, because the shortcut compares
  // identity. An equal copy would be filtered instead and give a, c rather than the proposed c, a.
  const shown = ['a', 'b', 'c'];
  it.each([
    ['nothing unanswered: the proposal as it is', shown, ['c', 'a'], shown, ['c', 'a']],
    ['a removal over an unanswered removal', shown, ['a', 'c'], ['b', 'c'], ['c']],
    [
      'an addition over an unanswered removal',
      shown,
      ['a', 'b', 'c', 'd'],
      ['b', 'c'],
      ['b', 'c', 'd'],
    ],
    [
      'an edit over an unanswered addition',
      shown,
      ['a', 'x', 'c'],
      ['a', 'b', 'c', 'd'],
      ['a', 'c', 'd', 'x'],
    ],
    [
      'an addition already sent is not doubled',
      shown,
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
  ])('%s', (_case, from, proposed, sent, expected) => {
    expect(keywordsAfter(from, proposed, sent)).toEqual(expected);
  });
});
