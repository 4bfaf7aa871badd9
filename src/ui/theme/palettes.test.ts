/*
 * Pins the day and night palettes to a written table and checks how stored settings and a theme
 * number lead to a palette. The table text is cut into rows of role, day colour and night colour.
 * The role names are compared first as whole lists, then each row becomes a test of its own for
 * both modes. The start-up tests call themeFromVars and paletteFor directly, without rendering the
 * provider, because both work from their arguments and the fixed palettes alone.
 */
import { paletteRoles } from './paletteTypes';
import { dark1, light1 } from './palettes';
import { paletteFor, themeFromVars } from './ThemingContext';

// The role table as published for the designers: role | day | night.
const table = `
  bkgNaturalLight | rgba(255, 255, 255, 1.00) | rgba(22, 22, 22, 1)
  bkgNaturalMedium | rgba(246, 247, 246, 1.00) | rgba(32, 32, 32, 1.00)
  bkgNaturalHeavy | rgba(198, 203, 196, 1.00) | rgba(41, 41, 41, 1.00)
  bkgPrimaryHeavy | rgba(75, 124, 61, 1.00) | rgba(75, 124, 61, 1.00)
  bkgPrimaryMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 0.20)
  bkgPrimaryLight | rgba(246, 249, 244, 1.00) | rgba(246, 249, 244, 0.05)
  bkgSecondaryHeavy | rgba(99, 66, 32, 1.00) | rgba(99, 66, 32, 1.00)
  bkgSecondaryMedium | rgba(226, 208, 98, 1.00) | rgba(226, 208, 98, 1.00)
  bkgSecondaryLight | rgba(247, 246, 240, 1.00) | rgba(247, 246, 240, 0.05)
  bkgDangerHeavy | rgba(214, 58, 44, 1.00) | rgba(214, 58, 44, 1.00)
  bkgDangerMedium | rgba(249, 175, 168, 1.00) | rgba(249, 175, 168, 1.00)
  bkgDangerLight | rgba(254, 243, 242, 1.00) | rgba(254, 243, 242, 0.10)
  bkgSuccessHeavy | rgba(75, 124, 61, 1.00) | rgba(75, 124, 61, 1.00)
  bkgSuccessMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 1.00)
  bkgSuccessLight | rgba(246, 249, 244, 1.00) | rgba(246, 249, 244, 1.00)
  bkgWarningHeavy | rgba(216, 136, 7, 1.00) | rgba(216, 136, 7, 1.00)
  bkgWarningMedium | rgba(251, 225, 78, 1.00) | rgba(251, 225, 78, 1.00)
  bkgWarningLight | rgba(255, 253, 235, 1.00) | rgba(255, 253, 235, 1.00)
  bkgInfoHeavy | rgba(11, 130, 190, 1.00) | rgba(11, 130, 190, 1.00)
  bkgInfoMedium | rgba(131, 210, 246, 1.00) | rgba(131, 210, 246, 1.00)
  bkgInfoLight | rgba(241, 249, 254, 1.00) | rgba(241, 249, 254, 1.00)
  textNaturalHeavy | rgba(24, 27, 24, 1.00) | rgba(198, 203, 196, 1.00)
  textNaturalMedium | rgba(47, 51, 46, 1.00) | rgba(198, 203, 196, 1.00)
  textNaturalLight | rgba(98, 108, 96, 1.00) | rgba(198, 203, 196, 1.00)
  textWarningMedium | rgba(250, 208, 37, 1.00) | rgba(250, 208, 37, 1.00)
  textWarningLight | rgba(253, 239, 138, 1.00) | rgba(253, 239, 138, 1.00)
  textInfoHeavy | #ae8422 | #ae8422
  textInfoMedium | rgba(131, 210, 246, 1.00) | rgba(131, 210, 246, 1.00)
  textInfoLight | rgba(189, 229, 250, 1.00) | rgba(189, 229, 250, 1.00)
  textPrimaryHeavy | rgba(75, 124, 61, 1.00) | rgba(95, 152, 79, 1.00)
  textPrimaryMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 1.00)
  textPrimaryLight | rgba(232, 243, 229, 1.00) | rgba(232, 243, 229, 1.00)
  textSecondaryHeavy | #4b7c3d | #4b7c3d
  textSecondaryMedium | rgba(226, 208, 98, 1.00) | rgba(226, 208, 98, 1.00)
  textSecondaryLight | rgba(245, 243, 204, 1.00) | rgba(245, 243, 204, 1.00)
  textDangerHeavy | rgba(214, 58, 44, 1.00) | rgba(214, 58, 44, 1.00)
  textDangerMedium | rgba(249, 175, 168, 1.00) | rgba(249, 175, 168, 1.00)
  textDangerLight | rgba(253, 229, 227, 1.00) | rgba(253, 229, 227, 1.00)
  textSuccessHeavy | rgba(75, 124, 61, 1.00) | rgba(75, 124, 61, 1.00)
  textSuccessMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 1.00)
  textSuccessLight | rgba(232, 243, 229, 1.00) | rgba(232, 243, 229, 1.00)
  textWarningHeavy | rgba(146, 75, 14, 1.00) | rgba(146, 75, 14, 1.00)
  iconNaturalHeavy | rgba(24, 27, 24, 1.00) | rgba(198, 203, 196, 1.00)
  iconNaturalMedium | rgba(47, 51, 46, 1.00) | rgba(161, 169, 159, 1.00)
  iconNaturalLight | rgba(98, 108, 96, 1.00) | rgba(98, 108, 96, 1.00)
  iconDangerHeavy | rgba(214, 58, 44, 1.00) | rgba(214, 58, 44, 1.00)
  iconDangerMedium | rgba(249, 175, 168, 1.00) | rgba(249, 175, 168, 1.00)
  iconDangerLight | rgba(253, 229, 227, 1.00) | rgba(253, 229, 227, 1.00)
  iconSuccessHeavy | rgba(75, 124, 61, 1.00) | rgba(75, 124, 61, 1.00)
  iconSuccessMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 1.00)
  iconSuccessLight | rgba(232, 243, 229, 1.00) | rgba(232, 243, 229, 1.00)
  iconWarningHeavy | rgba(216, 136, 7, 1.00) | rgba(216, 136, 7, 1.00)
  iconWarningMedium | rgba(250, 208, 37, 1.00) | rgba(250, 208, 37, 1.00)
  iconWarningLight | rgba(254, 247, 199, 1.00) | rgba(254, 247, 199, 1.00)
  iconInfoHeavy | rgba(11, 130, 190, 1.00) | rgba(11, 130, 190, 1.00)
  iconInfoMedium | rgba(131, 210, 246, 1.00) | rgba(131, 210, 246, 1.00)
  iconInfoLight | rgba(189, 229, 250, 1.00) | rgba(189, 229, 250, 1.00)
  iconPrimaryHeavy | rgba(75, 124, 61, 1.00) | rgba(95, 152, 79, 1.00)
  iconPrimaryMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 0.20)
  iconPrimaryLight | rgba(232, 243, 229, 1.00) | rgba(232, 243, 229, 1.00)
  iconSecondaryHeavy | rgba(99, 66, 32, 1.00) | rgba(174, 132, 34, 1.00)
  iconSecondaryMedium | rgba(226, 208, 98, 1.00) | rgba(226, 208, 98, 1.00)
  iconSecondaryLight | rgba(245, 243, 204, 1.00) | rgba(245, 243, 204, 1.00)
  borderNaturalHeavy | rgba(124, 134, 123, 1.00) | rgba(59, 59, 59, 1.00)
  borderNaturalMedium | rgba(227, 229, 226, 1.00) | rgba(54, 53, 53, 1.00)
  borderNaturalLight | rgba(246, 247, 246, 1.00) | rgba(46, 46, 46, 1.00)
  borderWarningHeavy | rgba(244, 177, 12, 1.00) | rgba(244, 177, 12, 1.00)
  borderWarningMedium | rgba(251, 225, 78, 1.00) | rgba(251, 225, 78, 1.00)
  borderWarningLight | rgba(254, 247, 199, 1.00) | rgba(254, 247, 199, 1.00)
  borderInfoHeavy | rgba(11, 130, 190, 1.00) | rgba(11, 130, 190, 1.00)
  borderInfoMedium | rgba(131, 210, 246, 1.00) | rgba(131, 210, 246, 1.00)
  borderInfoLight | rgba(189, 229, 250, 1.00) | rgba(189, 229, 250, 1.00)
  borderPrimaryHeavy | rgba(75, 124, 61, 1.00) | rgba(75, 124, 61, 1.00)
  borderPrimaryMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 1.00)
  borderPrimaryLight | rgba(232, 243, 229, 1.00) | rgba(232, 243, 229, 1.00)
  borderSecondaryHeavy | rgba(99, 66, 32, 1.00) | rgba(99, 66, 32, 1.00)
  borderSecondaryMedium | rgba(174, 132, 34, 1.00) | rgba(174, 132, 34, 1.00)
  borderSecondaryLight | rgba(245, 243, 204, 1.00) | rgba(245, 243, 204, 0.18)
  borderDangerHeavy | rgba(214, 58, 44, 1.00) | rgba(214, 58, 44, 1.00)
  borderDangerMedium | rgba(249, 175, 168, 1.00) | rgba(249, 175, 168, 1.00)
  borderDangerLight | rgba(253, 229, 227, 1.00) | rgba(253, 229, 227, 1.00)
  borderSuccessHeavy | rgba(75, 124, 61, 1.00) | rgba(75, 124, 61, 1.00)
  borderSuccessMedium | rgba(174, 210, 163, 1.00) | rgba(174, 210, 163, 1.00)
  borderSuccessLight | rgba(232, 243, 229, 1.00) | rgba(232, 243, 229, 1.00)
  homeMenuShadow | rgba(189, 175, 162, 1) | rgba(189, 175, 162, 1)
  backdropShadow | rgba(0, 0, 0, 0.7) | rgba(100, 100, 100, 0.7)
`;

/**
 * The outer trim removes the line breaks at both ends of the template, which would otherwise
 * become rows without colours. Cells are cut at the bar and not at the comma, since the rgba
 * values hold commas themselves. The first line becomes ['bkgNaturalLight', 'rgba(255, 255, 255,
 * 1.00)', 'rgba(22, 22, 22, 1)'].
 */
const expected = table
  .trim()
  .split('\n')
  .map((line) => line.split('|').map((cell) => cell.trim()));

describe('palettes', () => {
  it('hold exactly the 86 roles of the table in both modes', () => {
    // The count guards the table itself, so a row lost in an edit fails here instead of quietly
    // dropping its colour test. The sum is 4 groups (bkg, text, icon, border) of 7 kinds in 3
    // strengths, 84 in all, plus the 2 shadows.
    expect(expected).toHaveLength(86);
    // Sorting makes the order of the roles irrelevant, while a missing or an extra role still
    // fails. A role written twice in the table fails too, because object keys are unique. The map
    // makes a new array, so the sort leaves the order of expected alone.
    expect(Object.keys(light1).sort()).toEqual(expected.map((r) => r[0]).sort());
    // The night palette is compared with the day palette, which the line above has just tied to
    // the table.
    expect(Object.keys(dark1).sort()).toEqual(Object.keys(light1).sort());
    // Just the number of names in paletteRoles is compared here, not the names themselves.
    expect(paletteRoles).toHaveLength(86);
  });

  // Jest spreads each row over the three parameters and puts them into the title, so a wrong
  // colour is reported under the name of its role.
  it.each(expected)('%s is %s by day and %s by night', (role, day, night) => {
    // The comparison is by exact text, not by colour: 'rgba(22, 22, 22, 1)' and 'rgba(22, 22, 22,
    // 1.00)' look the same on screen but would not match. The casts are needed because a role cut
    // from the table is a plain string to the compiler.
    expect(light1[role as keyof typeof light1]).toBe(day);
    expect(dark1[role as keyof typeof dark1]).toBe(night);
  });

  it('gives no colour for a role outside the palette', () => {
    const colors = paletteFor(1, false);
    // These names compile because Colors accepts any string as a role. The lookup must then give
    // undefined and not some substitute colour.
    expect(colors.primary).toBeUndefined();
    expect(colors.prmNormal).toBeUndefined();
  });
});

describe('theme at start-up', () => {
  // The same values as the provider's initial state. Sharing one object between the cases works
  // because themeFromVars copies the two fields into locals and never writes to its argument.
  const start = { theme: 1, darkMode: false };
  // A case holds a label, the stored rows and the expected pair. Only the exact text 'true' turns
  // night mode on, which is why 'TRUE' gives false. The theme comes back as a number, and toEqual
  // would tell 1 from '1'. No range is checked at this stage, so 7 passes through and is left for
  // paletteFor to deal with.
  it.each([
    ['"true" turns night mode on', [{ name: 'darkMode', val: 'true' }], { theme: 1, darkMode: true }],
    ['"false" leaves it off', [{ name: 'darkMode', val: 'false' }], { theme: 1, darkMode: false }],
    ['"TRUE" leaves it off', [{ name: 'darkMode', val: 'TRUE' }], { theme: 1, darkMode: false }],
    ['no rows keep the initial values', [], { theme: 1, darkMode: false }],
    ['a stored theme is read as a number', [{ name: 'theme', val: '1' }], { theme: 1, darkMode: false }],
    ['an unknown theme is kept', [{ name: 'theme', val: '7' }], { theme: 7, darkMode: false }],
  ])('%s', (_label, vars, result) => {
    expect(themeFromVars(vars, start)).toEqual(result);
  });

  it('falls back to the theme 1 palettes for a theme without palettes', () => {
    // toBe asks for the very same object, so a copy with equal colours would fail. The keys light7
    // and dark7 are not in palettes, and each mode falls back to its own theme 1.
    expect(paletteFor(7, false)).toBe(light1);
    expect(paletteFor(7, true)).toBe(dark1);
  });
});
