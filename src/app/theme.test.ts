// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blendColors, buildAppTheme, contrastRatio, parseHexColor } from './theme';
import { fallbackPrimaryColor, fallbackSchemeRoles } from './theme-look';
import { schemeRoles } from './tonal-scheme';

/**
 * Differs from the colours the valid rows give, so a rejected text can't pass for a parsed one.
 */
const fallback = '#F59E0B';

// The rows fix the accepted form: with every # dropped, wherever it stands, exactly six hex digits
// must remain, and they come back in upper case after one #. Three-digit shorthand and eight
// digits with alpha are refused, not converted. '#-12345' has the right length but a sign in it,
// and a leading space isn't trimmed.
describe('parseHexColor', () => {
  it.each([
    ['#1f6feb', '#1F6FEB'],
    ['##1f6feb', '#1F6FEB'],
    ['1f6f#eb', '#1F6FEB'],
    ['ABCDEF', '#ABCDEF'],
    ['#abc', fallback],
    ['#ff1f6feb', fallback],
    ['#-12345', fallback],
    ['#1f6fzz', fallback],
    [' #1f6feb', fallback],
    ['', fallback],
  ])('%j', (text, expected) => expect(parseHexColor(text, fallback)).toBe(expected));
});

describe('buildAppTheme', () => {
  const primary = '#1F6FEB';
  const accent = '#F59E0B';
  // Reads the style overrides straight from the theme object, so nothing is rendered. The non-null
  // assertions make a test throw if one of these components loses its overrides.
  const overrides = (brightness: 'light' | 'dark') => {
    const theme = buildAppTheme(primary, accent, brightness);
    const c = theme.components!;
    return {
      theme,
      appBar: c.MuiAppBar!.styleOverrides!.root as Record<string, unknown>,
      card: c.MuiCard!.styleOverrides!.root as Record<string, unknown>,
      field: c.MuiOutlinedInput!.styleOverrides!.root as Record<string, unknown>,
      nav: c.MuiBottomNavigation!.styleOverrides!.root as Record<string, unknown>,
    };
  };

  it('keeps the brand colours as primary and secondary in light mode', () => {
    const { theme, appBar, card, field, nav } = overrides('light');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.secondary.main).toBe(accent);
    expect(theme.palette.background.default).toBe('#F5F7FA');
    expect(appBar.backgroundColor).toBe(primary);
    expect(card).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 14, margin: 0 });
    // MUI's alpha turns the hex outline colour into rgba(), so the pattern pins the opacity and
    // leaves the colour itself open.
    expect(String(card.border)).toMatch(/^1px solid rgba\(.+, 0\.7\)$/);
    expect(field).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 12 });
    expect(nav.backgroundColor).toBe('#FFFFFF');
  });

  it('uses the dark bars whatever the brand, and lightens the primary role', () => {
    const { theme, appBar, card, field, nav } = overrides('dark');
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe(blendColors(primary, '#FFFFFF', 0.35));
    // The literal backs up the line above, which would still pass if blendColors itself changed.
    // Per channel, 35% of the way to 255: 1F is 31 + 0.35 × 224 = 109.4, so 6D; 6F is 111 + 50.4 =
    // 161.4, so A1; EB is 235 + 7 = 242, so F2.
    expect(theme.palette.primary.main).toBe('#6DA1F2');
    expect(theme.palette.secondary.main).toBe(accent);
    expect(theme.palette.background.default).toBe('#0F1115');
    expect(appBar.backgroundColor).toBe('#171A20');
    expect(card.backgroundColor).toBe('#1B1F27');
    expect(String(card.border)).toMatch(/, 0\.4\)$/);
    expect(field.backgroundColor).toBe('#1B1F27');
    expect(nav.backgroundColor).toBe('#171A20');
  });

  it('defaults to light and gives readable text on the accent', () => {
    const theme = buildAppTheme(primary, accent);
    expect(theme.palette.mode).toBe('light');
    // Follows from the theme's contrast threshold of 4.5: white on this amber reaches only about
    // 2.1:1, so MUI picks its dark text, while white on the blue primary reaches about 4.6:1 and
    // just stays. A slightly lighter primary would flip the next line.
    expect(theme.palette.secondary.contrastText).not.toBe('#fff');
    expect(theme.palette.primary.contrastText).toBe('#fff');
  });
});

describe('focused field label', () => {
  // Half of a floating label lies on the page background, so it must read there.
  it.each([
    ['#1F6FEB', 'light'],
    ['#1F6FEB', 'dark'],
    ['#F59E0B', 'light'],
    ['#0B1F3A', 'dark'],
  ] as const)('of brand %s in the %s theme reaches 4.5:1 on the page', (brand, brightness) => {
    const theme = buildAppTheme(brand, '#F59E0B', brightness);
    const label = theme.components!.MuiInputLabel!.styleOverrides!.root as Record<
      string,
      { color: string }
    >;
    const color = label['&.Mui-focused:not(.Mui-error)'].color;
    expect(contrastRatio(color, theme.palette.background.default)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a brand colour that already reads', () => {
    const theme = buildAppTheme('#0B3D91', '#F59E0B', 'light');
    const label = theme.components!.MuiInputLabel!.styleOverrides!.root as Record<
      string,
      { color: string }
    >;
    expect(label['&.Mui-focused:not(.Mui-error)'].color).toBe('#0B3D91');
  });
});

describe('the standard scheme written out', () => {
  it.each(['light', 'dark'] as const)('equals the colour library’s scheme (%s)', (brightness) => {
    // The written-out roles are a copy, so a change to the standard brand colour or to the
    // library's output fails here until the table is brought in line. The whole objects are
    // compared, so a role added on one side only fails too.
    expect(fallbackSchemeRoles[brightness]).toEqual(schemeRoles(fallbackPrimaryColor, brightness));
  });
});
