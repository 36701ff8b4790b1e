/** The application's colours, one home for each. */
export const Colors = {
  primary: '#0466F0',
  /** The primary gradient runs from `primary` to this, left to right. */
  primaryGradientEnd: '#3F9BF3',
  pageBackground: '#F9F9F9',
  divider: '#E6E6E6',
  white: '#FFFFFF',
  black: '#000000',
  /** The default colour of texts and icons: black at 87 %. */
  textDefault: 'rgba(0, 0, 0, 0.87)',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  /** Picked-out texts: company names, the region tag, the chosen city. */
  highlight: '#319BEE',
  /** A number that dials; a shade apart from `primary`. */
  phoneText: '#0566F0',
  /** The industry tag and the purchase chip. */
  tagGreen: '#2BAB52',
  /** A listing's state that holds it back: unpaid or withdrawn. */
  statusAlert: '#F44336',
  /** The spokes of the loading indicator: iOS's own, at the opacities of each spoke. */
  spinner: '#3C3C44',
  toastBackground: '#4C4C4C',
  toastErrorBackground: '#F0F0F0',
  /** The sum to pay and the payment agreement link. */
  payAccent: '#E97461',
  /** The chosen price of the set-to-top sheet and its buttons. */
  topAccent: '#FF1E41',
  /** The action of the payment alert that leads on to a top placement. */
  goTopAction: '#329CEE',
  vipGradientStart: '#BE7EF1',
  vipGradientEnd: '#5C60F9',
  /** The fill of a button that cannot be tapped. */
  buttonDisabled: '#CCCCCC',
  tickBoxBorder: '#E1E1E1',
  keyboardBar: '#EEEEEE',
  /** The top edge and the notch outline of the bottom bar: black at 10 %. */
  bottomBarEdge: '#0000001A',
  /** Beneath an open drop-down menu: black at 50 %. */
  dropDownMask: '#0000007F',
  sheetTitle: '#8F8F8F',
  /** The price of a shop article. */
  goodsPrice: '#F13131',
  /** The note under the verification form. */
  formNote: '#AAAAAA',
  /** The ID-card photo requirements: their heading, their text and the part stressed. */
  requirementTitle: '#1B1B20',
  requirementText: '#919191',
  requirementStress: '#E97461',
  /** "点击上传正面" on an empty ID-card tile. */
  idCardUpload: '#2467C0',
  /** The tab title of the login page that is not chosen. */
  loginTabIdle: '#D4D4D4',
  // Colours the platforms define, named as they do.
  iosBlue: '#007AFF',
  iosRed: '#FF3B30',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  /**
   * The UI toolkit's own default primary colour: a member-centre page's frame themes its
   * top bar alone, so a bottom-bar button there takes this instead of `primary`.
   */
  toolkitPrimary: '#2196F3',
  /** The ground of the nickname field. */
  fieldGround: '#F5F5F5',
  /** The values of the about page's lines. */
  aboutValue: '#AAAAAA',
  /** The unread mark of the personal tab's notices row. */
  unreadDot: '#EA5A4F',
  /** The border of the chosen membership package. */
  vipCellChosen: '#F2B1A7',
  /** The price of a membership package. */
  vipPrice: '#F13131',
  /** The texts on the gold member card. */
  vipCardText: '#6B4A1F',
  /** The title bar of "my membership", top to bottom. */
  myVipBarStart: '#3897F2',
  myVipBarEnd: '#2F8CF0',
  /** The mark of a required section of the feedback form. */
  requiredMark: '#E97461',
  /** The tile that adds a screenshot, and the plus on it. */
  addTile: '#EBEBEB',
  addTileMark: '#BBBBBB',
} as const;
