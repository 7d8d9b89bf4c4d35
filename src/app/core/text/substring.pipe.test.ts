import { substring } from './substring.pipe';

describe('substring', () => {
  it.each([
    ['Sports Day 1', 12, 'Sports Day 1'],
    ['Sports Day 12', 12, 'Sports Day 1...'],
    ['Annual Day', 12, 'Annual Day'],
    ['', 12, ''],
    // Units, not characters: each emoji below is two.
    ['😀😀😀😀😀😀', 12, '😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀', 12, '😀😀😀😀😀😀...'],
    // The 12th unit is the first half of an emoji: the whole emoji goes.
    ['Picnic 2026 😀', 12, 'Picnic 2026 ...'],
    ['Picnic 2026😀', 12, 'Picnic 2026...'],
    ['Picnic 202😀 x', 12, 'Picnic 202😀...'],
    [12345678901234, 12, '123456789012...'],
    [null, 12, ''],
    [{ title: 'x' }, 12, ''],
  ])('%j with maximum %i gives %j', (text, max, shown) => {
    expect(substring(text, max)).toBe(shown);
  });
});
