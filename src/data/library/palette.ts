// Named colours and the colour of every category of the library.

const colors = {
  darkteal: '#004e5f',
  raspberry: '#7c406f',
  green: '#5d956f',
  paleblue: '#9ab8cb',
  blue: '#4871bf',
  orange: '#cb6158',
  lightpink: '#c7a7b4',
  darkblue: '#073570',
  darkpink: '#ab4e66',
  lavender: '#7f85a9',
  yellow: '#ccb479',
  purple: '#594176',
  lightblue: '#5a99b7',
  lightgreen: '#97b386',
  red: '#802f3e',
  teal: '#00827f',
  system: '#142b51',
  palegreen: '#B8D4D3',
  lightbg: '#B8D4D3',
  tan: '#D4896C',
} as const;

/**
 * Keyed by the exact English category name. Other must stay in the table, because categoryColor
 * falls back to it for every name not listed.
 */
const categoryColors: Readonly<Record<string, string>> = {
  All: colors.system,
  Commentary: colors.blue,
  Tanakh: colors.darkteal,
  Midrash: colors.green,
  Mishnah: colors.lightblue,
  Talmud: colors.yellow,
  Halakhah: colors.red,
  Kabbalah: colors.purple,
  Philosophy: colors.lavender,
  'Jewish Thought': colors.lavender,
  Liturgy: colors.darkpink,
  Tosefta: colors.teal,
  Tanaitic: colors.teal,
  Parshanut: colors.paleblue,
  Responsa: colors.orange,
  Apocrypha: colors.lightpink,
  'Second Temple': colors.lightpink,
  Other: colors.darkblue,
  'Quoting Commentary': colors.orange,
  Sheets: colors.darkblue,
  Community: colors.raspberry,
  Targum: colors.lavender,
  'Modern Works': colors.palegreen,
  'Modern Commentary': colors.lightbg,
  More: colors.darkblue,
  Reference: colors.tan,
  Chasidut: colors.lightgreen,
  Musar: colors.raspberry,
};

/**
 * Takes the category look-up as a function, so the palette does not depend on the index and can be
 * tested without a tree.
 */
export function createPalette(categoryForRef: (ref: string) => unknown) {
  function categoryColor(category: unknown): string {
    // Sheets have their category given as a one-item array, so ['Sheets'] is read as 'Sheets'. A
    // longer array stays an array, fails the string test below and gets the colour of Other.
    const name: unknown = Array.isArray(category) && category.length === 1 ? category[0] : category;
    // The own-property test keeps a name such as "constructor" from returning a function inherited
    // from Object.prototype in place of a colour.
    return typeof name === 'string' && Object.prototype.hasOwnProperty.call(categoryColors, name)
      ? categoryColors[name]
      : categoryColors.Other;
  }
  return {
    colors,
    categoryColors,
    categoryColor,
    // A reference whose book is unknown yields null here, which categoryColor turns into the
    // colour of Other.
    refColor: (ref: string) => categoryColor(categoryForRef(ref)),
  };
}

export type Palette = ReturnType<typeof createPalette>;
