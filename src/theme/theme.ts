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
  },
};

export type Palette = typeof theme.default;
export type ColorName = keyof Palette;

