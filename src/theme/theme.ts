export const theme = {
  default: {
    primary: '#2da333',
    secondary: '#F07817',
    text: '#0A0808',
    white: '#fff',
    danger: '#fa0606',
    background: '#f7fcf3',
    light: '#F3FBF4',
    gray: '#9DAB9E',
    light_gray: '#EAEAEC',
    icon: 'rgba(45, 163, 51, 0.2)',
    light_red: 'rgba(242,38,19,0.2)',
    s_icon_back: '#F5F5F5',
    s_icon: '#C4C4C4',
    error: '#D22F27',

    // Ours, beside the named colours above (which stay as they are), named by what they mean.
    // The darker shades are for text that no screen fixes to `gray` or `primary`: they read at
    // 4.5:1 on every surface.
    /** Secondary text: second lines, captions of groups, empty-list messages. */
    mutedText: '#5F6E60',
    /** The brand colour dark enough for text (links, our own choices) and for white on it. */
    brandText: '#1F7A24',
    /** Softer body text: a field's help line, a dialog's message. */
    softText: '#333',
    /** The dimmed outside of a sheet or a dialog. */
    backdrop: 'rgba(0,0,0,0.4)',
    /** The grey ground behind the content of a full-screen sheet. */
    dimSurface: 'rgb(242,242,242)',
    /** Raised bars and menus. */
    shadow: '#000',
    /** The band under a list row's quick actions. */
    band: '#DCEBFA',
    /** The same band, see-through: the page shows under it. */
    bandTint: 'rgba(13, 153, 255, 0.15)',
    /** A thin rule between two halves. */
    ruleLine: 'rgba(174, 175, 183, 1)',
    /** The names of a ranking. */
    rankedText: 'rgba(240, 120, 23, 1)',
    /** Text on a selected, brand-coloured mark. */
    selectedText: '#FFFFFF',
  },
};

export type Palette = typeof theme.default;
export type ColorName = keyof Palette;

/** The statistics' category colours, by position; the seventh and later categories take the last. */
export const categoryPalette = [
  '#2DA333',
  '#F07817',
  '#E11D48',
  '#6366F1',
  '#EAB308',
  '#ff9100',
] as const;

/** Space between and inside elements. */
export const spacing = {
  xxs: 2,
  xs: 4,
  /** Between an icon or a label and what it names; around a field. */
  tight: 6,
  sm: 8,
  /** Inside a control or a card, around its words; under a title or a field's help line. */
  inset: 10,
  md: 12,
  /** Above and below a choice of a list; beside an avatar. */
  roomy: 14,
  lg: 16,
  /** Around a group: a fieldset's frame, the sides of an empty list, a dialog's top. */
  group: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** Corner radii, by what they round. */
export const radius = {
  /** The browser dialog's text buttons, the receipt's paper. */
  slight: 4,
  /** Small square controls: the stepper's and the delete buttons; a legend's swatches. */
  small: 5,
  /** The language menu and its button. */
  menu: 6,
  /** Fields, buttons, toggles; small pictures, icon tiles; a ranking's rows; the browser dialog. */
  control: 8,
  /** Cards and list rows, centred dialogs, the tab bar, a fieldset's frame. */
  card: 10,
  /** The settings rows, the printer rows, a picture being edited. */
  tile: 12,
  /** The upper corners of a bottom sheet. */
  sheet: 15,
  /** The panels of a page: an identity card, the profile band, the backup cards. */
  panel: 16,
  /** The lower corners of the registration banner. */
  banner: 24,
} as const;

/** Least heights of the controls. */
export const controlHeight = {
  /** Anything pressed: a finger-sized target. */
  target: 44,
  /** A button with words. */
  button: 48,
  /** A text, telephone or selection field. */
  field: 50,
  /** A row of the settings and the printer lists. */
  row: 56,
} as const;

/** Heights of the bars that frame the screens. */
export const barHeight = {
  /** The tab bar, above the system's own bottom inset. */
  tab: 70,
} as const;

/** A square of `size` drawn as a disc. */
export function circle(size: number) {
  return { width: size, height: size, borderRadius: size / 2 } as const;
}

/** Type sizes, by what they set. */
export const fontSize = {
  /** The column headings of a ranking. */
  mini: 11,
  /** Tab titles. */
  tiny: 12,
  /** The line under a field, a group's caption. */
  caption: 13,
  /** Secondary lines: a price, a phone number. */
  small: 14,
  /** Body text, fields, buttons, list rows. */
  body: 15,
  /** Names in list rows, dialog titles. */
  large: 16,
  /** Empty-list messages, dialog headings. */
  title: 18,
  /** The lead line of a card: a person's names, a card's title, a chart's total. */
  lead: 20,
  /** A page-wide message's title, the day of a period. */
  headline: 22,
  /** The title of a full-screen sheet. */
  heading: 24,
  /** A shop's or the app's name as a title; a receipt's total. */
  display: 25,
  /** The greeting of the registration banner. */
  banner: 30,
  /** The one figure a card stands for: the turnover. */
  figure: 40,
} as const;
