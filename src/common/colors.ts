/** The application's colours, one home for each. */
export const Colors = {
  primary: '#0466F0',
  pageBackground: '#F9F9F9',
  divider: '#E6E6E6',
  white: '#FFFFFF',
  black: '#000000',
  /** The default colour of texts: black at 87 %. */
  textDefault: 'rgba(0, 0, 0, 0.87)',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  toastBackground: '#4C4C4C',
  toastErrorBackground: '#F0F0F0',
  /** The sum to pay and the payment agreement link. */
  payAccent: '#E97461',
} as const;
