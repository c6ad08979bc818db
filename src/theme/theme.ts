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

    // Ours, beside the named colours above (which stay as they are). The darker shades are for
    // text that no screen fixes to `gray` or `primary`: they read at 4.5:1 on every surface.
    /** Grey text: secondary lines, captions of groups, empty-list messages. */
    textGray: '#5F6E60',
    /** Brand-coloured text on white or light surfaces: links and choices of our own. */
    textPrimary: '#1F7A24',
    /** The help line under a text field. */
    caption: '#333',
    /** The dimmed outside of a sheet or a dialog. */
    backdrop: 'rgba(0,0,0,0.4)',
    /** Behind a full-screen sheet. */
    sheetPage: 'rgb(242,242,242)',
    /** Raised bars and menus. */
    shadow: '#000',
    /** The band under the catalogue rows' quick actions. */
    actionBand: '#DCEBFA',
    /** The band under the orders rows' quick actions. */
    orderBand: 'rgba(13, 153, 255, 0.15)',
    /** The rule between the two halves of the statistics period. */
    periodRule: 'rgba(174, 175, 183, 1)',
    /** Product names of the best sellers card. */
    bestSellerName: 'rgba(240, 120, 23, 1)',
    /** Text of the selected days of the period picker. */
    selectedDayText: '#FFFFFF',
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
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** Type sizes, by what they set. */
export const fontSize = {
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
  /** The title of a full-screen sheet. */
  heading: 24,
} as const;
