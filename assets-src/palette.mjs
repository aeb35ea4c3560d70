// The one palette every drawn asset uses. Built around the theme colour #5A42FE with its
// blue companions; warm tones are accents only (coins, badges, small highlights).
export const palette = Object.freeze({
  theme: '#5A42FE',
  themeDeep: '#4330D9',
  themeSoft: '#8C7BFF',
  lavender: '#EEEBFF',
  lilac: '#D9D3FF',
  sky: '#73B2FF',
  blue: '#3690FF',
  blueSoft: '#B4CDFF',
  iceBlue: '#EDF4FF',
  mist: '#F7FAFF',
  page: '#F5F9FC',
  white: '#FFFFFF',
  ink: '#151940',
  text: '#333333',
  grey: '#AAAEB5',
  greyLight: '#E3E6EE',
  amber: '#FFB547',
  amberDeep: '#F08C1A',
  coral: '#FF7A59',
  mint: '#3CCB9B',
});

/** Stop lists shared by backgrounds so that headers of different pages match. */
export const gradients = Object.freeze({
  header: [
    [0, '#3690FF'],
    [0.55, '#5A62FE'],
    [1, '#5A42FE'],
  ],
  headerFade: [
    [0, '#5A42FE'],
    [0.6, '#7E8CFF'],
    [1, '#F5F9FC'],
  ],
  sky: [
    [0, '#73B2FF'],
    [1, '#F7FAFF'],
  ],
  theme: [
    [0, '#6A56FF'],
    [1, '#5A42FE'],
  ],
  button: [
    [0, '#7B6BFF'],
    [1, '#5A42FE'],
  ],
  coin: [
    [0, '#FFD27A'],
    [1, '#FFB547'],
  ],
});
