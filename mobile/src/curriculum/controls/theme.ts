/** Colours the curriculum forms share, on the blue-to-black screen gradient. */
export const colors = {
  text: '#ffffff',
  green: '#00FF00',
  positive: 'rgba(149, 194, 41, 1)',
  red: '#FF0000',
  rowGround: 'rgba(255,255,255,0.08)',
  lightRow: 'rgba(235, 235, 235, 1)',
  placeholder: '#808080',
} as const;
