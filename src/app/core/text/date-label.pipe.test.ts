import { dateLabel } from './date-label.pipe';

describe('dateLabel', () => {
  it.each([
    ['05', 'Mar', '2026', '5 March 2026'],
    ['31', 'Dec', '2025', '31 December 2025'],
    ['9', 'May', undefined, '9 May'],
    ['09', 'Sep', '', '9 September'],
    // What the boxes show for a date the portal sent broken: nothing to read.
    ['', '', '', ''],
    ['05', 'March', '2026', ''],
    ['xx', 'Mar', '2026', ''],
    [null, 'Mar', '2026', ''],
    ['05', 'constructor', '2026', ''],
    ['05', 'Mar', '26', '5 March'],
  ])('%j %j %j reads %j', (day, month, year, label) => {
    expect(dateLabel(day, month, year)).toBe(label);
  });
});
