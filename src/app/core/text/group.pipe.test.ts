/*
 * Runs groupBy over lists of dated records and checks which entries land together and in what
 * order. Most cases go through one helper that reduces each group to its key and the numbers of
 * its members, so a single comparison covers both group order and member order. The remaining
 * cases call groupBy or the pipe directly, for input that is no list, for the identity of entries
 * and for inherited property names.
 */
import { GroupPipe, groupBy } from './group.pipe';

type Entry = { homeworkdate?: unknown; n: number };

/**
 * The number n stands in for the entry, so [1, 3, 5] under a key shows that the first, third and
 * fifth entries came together in list order.
 */
const keysAndMembers = (list: unknown) =>
  groupBy<Entry>(list, 'homeworkdate').map((g) => [g.key, g.list.map((e) => e.n)]);

describe('group', () => {
  it.each([
    [
      'one day',
      [
        { homeworkdate: '2026-03-05', n: 1 },
        { homeworkdate: '2026-03-05', n: 2 },
      ],
      [['2026-03-05', [1, 2]]],
    ],
    [
      'groups in order of first occurrence, not sorted',
      [
        { homeworkdate: '2026-03-07', n: 1 },
        { homeworkdate: '2026-03-05', n: 2 },
        { homeworkdate: '2026-03-06', n: 3 },
      ],
      [
        ['2026-03-07', [1]],
        ['2026-03-05', [2]],
        ['2026-03-06', [3]],
      ],
    ],
    [
      'entries of one day that lie apart come together, in list order, where the day first occurs',
      [
        { homeworkdate: '2026-03-05', n: 1 },
        { homeworkdate: '2026-03-04', n: 2 },
        { homeworkdate: '2026-03-05', n: 3 },
        { homeworkdate: '2026-03-04', n: 4 },
        { homeworkdate: '2026-03-05', n: 5 },
      ],
      [
        ['2026-03-05', [1, 3, 5]],
        ['2026-03-04', [2, 4]],
      ],
    ],
    [
      'keys compare exactly as text: another time of day is another group',
      [
        { homeworkdate: '2026-03-05 09:00:00', n: 1 },
        { homeworkdate: '2026-03-05 14:00:00', n: 2 },
        { homeworkdate: '2026-03-05', n: 3 },
      ],
      [
        ['2026-03-05 09:00:00', [1]],
        ['2026-03-05 14:00:00', [2]],
        ['2026-03-05', [3]],
      ],
    ],
    [
      'missing, null, empty and non-text dates share the empty key',
      [
        { n: 1 },
        { homeworkdate: null, n: 2 },
        { homeworkdate: '', n: 3 },
        { homeworkdate: {}, n: 4 },
        { homeworkdate: '2026-03-05', n: 5 },
      ],
      [
        ['', [1, 2, 3, 4]],
        ['2026-03-05', [5]],
      ],
    ],
    [
      'a number date is read as its text',
      [
        { homeworkdate: 20260305, n: 1 },
        { homeworkdate: '20260305', n: 2 },
      ],
      [['20260305', [1, 2]]],
    ],
    ['entries that are not records are left out', [null, 'x', 7, { homeworkdate: 'd', n: 1 }], [['d', [1]]]],
    ['an empty list gives no groups', [], []],
  ])('%s', (_name, list, expected) => {
    expect(keysAndMembers(list)).toEqual(expected);
  });

  // Only real arrays are grouped: an object that merely holds a list, or a string, which could
  // also be iterated, must give no groups.
  it.each([[undefined], [null], [{ items: [] }], ['2026-03-05']])('an absent list (%j) gives no groups', (list) => {
    expect(groupBy(list, 'homeworkdate')).toEqual([]);
  });

  it('keeps the entries themselves, not copies', () => {
    const a = { homeworkdate: 'd', n: 1 };
    expect(new GroupPipe().transform([a], 'homeworkdate')[0].list[0]).toBe(a);
  });

  // The field is read by plain indexing, so { n: 1 } yields the function inherited from Object.
  // That must count as the empty key, while the second record's own text "x" is a real key.
  it('does not take a key from the prototype chain', () => {
    const groups = groupBy([{ n: 1 }, { constructor: 'x', n: 2 }], 'constructor');
    expect(groups.map((g) => g.key)).toEqual(['', 'x']);
  });
});
