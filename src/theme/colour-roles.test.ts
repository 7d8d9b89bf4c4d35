import { readFileSync } from 'node:fs';

// The theme as the build reads it, not a copy of its values.
const THEME = readFileSync('src/theme/variables.scss', 'utf8');

function themeColour(name: string): string {
  const match = new RegExp(`--ion-color-${name}:\\s*(#[0-9a-f]{6})\\s*;`, 'i').exec(THEME);
  if (!match) throw new Error(`--ion-color-${name} is not a six-digit hex colour in variables.scss`);
  return match[1];
}

/** WCAG 2 relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast of the calculation itself', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#eb445a', '#ffffff', 3.81],
    ['#2dd36f', '#ffffff', 1.97],
    ['#92949c', '#ffffff', 3.03],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

describe('colour roles of the theme', () => {
  // Toasts, filled buttons and badges draw the role's contrast colour on the role's colour.
  it.each(['primary', 'secondary', 'success', 'warning', 'danger', 'medium', 'light'])(
    '%s: its contrast colour on it reads at 4.5:1 or more',
    (role) => {
      expect(contrast(themeColour(`${role}-contrast`), themeColour(role))).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Roles the screens show as text or as a clear button's label on a white page.
  it.each(['primary', 'secondary', 'success', 'danger', 'medium'])(
    '%s as text on white reads at 4.5:1 or more',
    (role) => {
      expect(contrast(themeColour(role), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('light as text on the primary blue (the dashboard card, the figures) reads at 4.5:1 or more', () => {
    expect(contrast(themeColour('light'), themeColour('primary'))).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps the schools' blue", () => {
    expect(themeColour('primary').toLowerCase()).toBe('#22518d');
  });
});
