/**
 * The app's look in one table: the colours by role, and the spacing presets the
 * control kit is loaded with. Every screen writes a colour through `colors`, so a
 * colour changes in one place.
 */
const palette = {
  /** The brand blue: primary buttons, links, selected tabs and checks. */
  primary: '#0076FE',
  /** Titles and body text. */
  text: '#333940',
  /** Secondary text: descriptions and captions. */
  textSecondary: '#666',
  /** Faint text: hints, placeholders and times. */
  textFaint: '#999',
  /** Deleting, clearing and refusing. */
  danger: '#FF5556',
  /** The grey behind lists and cards. */
  pageBackground: '#F5F7FA',
  /** White: cards, sheets and text on coloured buttons. */
  white: '#fff',
  /** Black: the reader, the camera and full-screen viewers. */
  black: '#000',
  /** Dark body text of the older screens. */
  textDark: '#333',
  /** Near-black text of bars, drawers and rows. */
  textInk: '#020713',
  /** Headings of the upload and conversion screens. */
  textHeading: '#222229',
  /** Black dialog titles. */
  textBlack: '#1a1a1a',
  /** Titles and values of the collecting screens. */
  textNavy: '#1F2D3D',
  /** Dark text of the sheets and cards. */
  textDeep: '#222',
  /** The darkest text: figures and titles on light cards. */
  textDeepest: '#111',
  /** Muted grey text and icons. */
  textMuted: '#8A8F99',
  /** Light grey labels of the card screens. */
  textGreyLight: '#A0A4AB',
  /** Slate labels and units of the settings editors. */
  textSlate: '#6B7280',
  /** Light slate placeholders and arrows of the settings editors. */
  textSlateLight: '#9CA3AF',
  /** Grey text of notes. */
  textGrey: '#555',
  /** Dark grey of notices and badges. */
  textGreyDark: '#666A70',
  /** Soft grey captions. */
  textGreySoft: '#747C86',
  /** Grey tool icons of the navigation editors. */
  iconGrey: '#4E5969',
  /** Light grey icons. */
  iconLight: '#BBB',
  /** The link blue of the account and legal screens. */
  link: '#4091F7',
  /** The blue of action buttons and chosen items. */
  action: '#2878FF',
  /** The deep blue of passing and marking. */
  actionDeep: '#1967f9',
  /** The light blue of secondary actions. */
  actionLight: '#5EA9FF',
  /** The blue of the tag editor's add button. */
  tagBlue: '#0070F3',
  /** Green for done and passed. */
  success: '#5CB85C',
  /** Bright green of success messages. */
  successBright: '#38B865',
  /** The scanner's green spinner. */
  scanner: '#1C6758',
  /** Red of failing and warnings. */
  warn: '#FF4F50',
  /** Red of confirming a loss. */
  red: '#F53F3F',
  /** Pure red of required marks. */
  redPlain: '#F00',
  /** Orange of pending states. */
  orange: '#FF941A',
  /** The light end of orange gradients. */
  orangeLight: '#FFB347',
  /** The deep end of orange gradients. */
  orangeDeep: '#FF7A45',
  /** The amber start of the upload button's gradient. */
  amber: '#ffba3a',
  /** The light amber end of the upload button's gradient. */
  amberLight: '#ffcf64',
  /** The membership brown. */
  vipBrown: '#2E241D',
  /** The membership gold. */
  vipGold: '#F3D9A4',
  /** The membership red of prices and offers. */
  vipRed: '#E5473C',
  /** Borders of fields and buttons. */
  border: '#DDD',
  /** Light borders of cards and settings. */
  borderLight: '#E5E7EB',
  /** Cool grey borders of fields. */
  borderCool: '#E4E7ED',
  /** Soft borders of tick boxes. */
  borderSoft: '#C9CDD4',
  /** Grey borders and marks of disabled controls. */
  borderGrey: '#C0C4CC',
  /** Blue-grey borders and strokes. */
  borderBlue: '#DCE1E8',
  /** Disabled controls and faint lines. */
  disabled: '#ccc',
  /** Light grey of disabled buttons and texts. */
  disabledLight: '#DEDEDE',
  /** Dividers between rows. */
  divider: '#eee',
  /** Light dividers of lists and trees. */
  dividerLight: '#F1F1F1',
  /** Cool dividers of dialogs and forms. */
  dividerCool: '#EEF1F6',
  /** Grey dividers of sheets. */
  dividerGrey: '#E5E5E5',
  /** Pale dividers. */
  dividerPale: '#F0F0F0',
  /** The faintest dividers. */
  dividerFaint: '#F4F4F4',
  /** Lines and tracks of pickers and viewers. */
  line: '#E6E6E8',
  /** The grey of search boxes and fields. */
  fieldBackground: '#F4F5F7',
  /** The grey of cards and drawer rows. */
  cardBackground: '#F7F7F8',
  /** A light grey ground. */
  greyBackground: '#F5F5F5',
  /** A lighter grey ground. */
  greyBackgroundLight: '#F7F8FA',
  /** A pale grey ground. */
  greyBackgroundPale: '#F8F8F8',
  /** A cool grey ground of chips. */
  greyBackgroundCool: '#F2F3F5',
  /** A soft grey of switches and chips. */
  greyBackgroundSoft: '#E5E6EB',
  /** A faint grey of buttons. */
  greyBackgroundFaint: '#F6F6F6',
  /** Nearly white ground. */
  greyBackgroundWhite: '#FAFAFA',
  /** The cloud grey of settings groups. */
  greyBackgroundCloud: '#F9FAFB',
  /** The mist grey of tabs. */
  greyBackgroundMist: '#F1F3F6',
  /** The smoke grey of placeholders. */
  greyBackgroundSmoke: '#F2F2F2',
  /** Light blue of picked tags and pictures. */
  blueBackground: '#EBF4FF',
  /** Light blue of notices and selected rows. */
  blueBackgroundLight: '#E8F1FF',
  /** The palest blue of marked options. */
  blueBackgroundPale: '#F8FBFF',
  /** Sky blue of hints. */
  blueBackgroundSky: '#F0FAFF',
  /** Soft blue of badges. */
  blueBackgroundSoft: '#EEF4FF',
  /** Ice blue of read-count cards. */
  blueBackgroundIce: '#EAF3FF',
  /** The light blue of gradients. */
  blueTint: '#D1EBFF',
  /** Light red of warnings. */
  redBackground: '#FFF3F3',
  /** Light red of confirmable dangers. */
  redBackgroundLight: '#FFE5E5',
  /** Light orange of picked offers. */
  orangeBackground: '#FFF7E8',
  /** The dim layer behind dialogs. */
  dim: '#00000088',
  /** A lighter dim layer. */
  dimLight: '#00000055',
  /** A white veil over pictures. */
  whiteVeil: '#FFFFFFAA',
};

/** The colours by role (typed as plain strings, so a colour can seed a colour state). */
export const colors: Readonly<typeof palette> = palette;

/** The kit's spacing presets: the page margin, the card padding and the grid gutter. */
export const spacing = { page: 20, card: 12, gridGutter: 16 } as const;
