const shadowColor = 'rgba(204, 204, 204, 0.702)';

/**
 * The app's colours, held by `YdBase`; kept apart from the build settings so that the start-up code
 * publishes the palette without reading them.
 */
export const YdColors = {
  primaryTextColor: '#414141',
  secondaryTextColor: '#999999',
  thirdTextColor: '#666666',
  hintTextColor: '#cccccc',
  borderColor: '#dcdcdc',
  backgroundColor: '#f2f2f2',
  accentColor: '#ff0000',
  defaultColor: '#018ee0',
  shadowColor,
  /** Offset 0 × 0.5 units, blur 1 unit, in design units (scaled by the window's width). */
  boxShadow: `0 calc(0.5 * var(--yd-w)) var(--yd-w) 0 ${shadowColor}`,
} as const;
