/**
 * The app's look in one table: the colours by role, and the spacing presets the
 * control kit is loaded with. Every screen writes a colour through `colors`, so a
 * colour changes in one place; only drawings and colours that are data (a stored
 * record's value, an option's own swatch) keep theirs, as `theme.test.ts` lists.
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

  // The app's frame, messages and kit controls.
  /** The white veil over the screen while the app loads. */
  loadingVeil: '#FFFFFF99',
  /** The dark band under a zoomed picture that holds its caption. */
  viewerCaption: '#000B',
  /** The viewer's dots of the pictures not shown. */
  viewerDot: 'rgba(255, 255, 255, 0.55)',
  /** The orange circle of a warning message. */
  messageWarning: '#FFA132',
  /** The red star of a required field. */
  requiredMark: '#FF1113',
  /** Column titles and the empty text of tables. */
  tableHeading: '#8e8e8e',
  /** A disabled switch's track. */
  switchDisabled: '#D2D6D8',
  /** A snackbar's ground unless its caller gives one. */
  snackbarBackground: '#F9F9F9',
  /** The grab bar on top of a sheet. */
  sheetGrabber: '#D9D9D9',
  /** The grey of a sheet's grouped rows. */
  sheetGroup: '#F9F9FA',

  // Translucent layers over screens and pictures.
  /** The half-dark mask behind centred dialogs and the agreement. */
  dimHalf: 'rgba(0,0,0,0.5)',
  /** The dark ground of buttons, bars and notes laid over pictures. */
  overlayDark: 'rgba(0,0,0,0.6)',
  /** The dark veil over a saved configuration's cover. */
  coverMask: 'rgba(0,0,0,0.45)',
  /** The dim layer behind the sort panel. */
  sortPanelDim: '#0000007D',
  /** The all but clear layer that catches presses over a book item. */
  touchLayer: 'rgba(255,255,255,0.01)',
  /** The root folder's header at the top of the list. */
  headerBlue: 'rgb(42,125,250)',
  /** The root folder's header scrolled, and its title and icons at the top of the list. */
  headerLight: 'rgb(255,255,255)',
  /** The root folder's header title and icons scrolled. */
  headerDark: 'rgb(0,0,0)',
  /** The near-white bar of multi-select. */
  selectBar: 'rgba(255,255,255,0.9)',
  /** The scanner's pick-a-picture button over the camera. */
  scannerPictureButton: 'rgba(255,255,255,0.92)',

  // Shadows.
  /** The shadow around the app's column on wide windows. */
  shadowFrame: 'rgba(3, 8, 26, 0.08)',
  /** The shadow under a message. */
  shadowMessage: 'rgba(3, 8, 26, 0.1)',
  /** The shadow under the invoice form's option list. */
  shadowDropdown: 'rgba(3, 8, 26, 0.12)',
  /** The shadow of the tab bar and the footer bars. */
  shadowBar: 'rgba(0,0,0,0.1)',
  /** The shadow of the colour picker's sheet. */
  shadowSheet: 'rgba(100,100,100,0.4)',
  /** The shadow of drop-down lists and upload pictures. */
  shadowList: 'rgba(0,0,0,0.12)',
  /** The shadow of the select overlay's box. */
  shadowSelect: 'rgba(0,0,0,0.09)',

  // The splash screen.
  /** The app's name on the splash screen. */
  splashName: '#363F57',
  /** The slate blue of the splash tagline and of a contents entry's page mark. */
  slateBlue: '#495E76',

  // The account screens.
  /** The grey pen beside the register screen's field. */
  penIcon: '#a0a0a0',
  /** The sky blue of the get-a-code button. */
  codeButton: '#65b9f9',
  /** The red cross of a cancellation condition not met. */
  conditionUnmet: '#E74D1E',
  /** The pale blue under the cancellation's next-step button. */
  nextStepBackground: '#F2F7FF',
  /** The pale blue law line of the identity screen. */
  identifyLaw: '#9CC8F9',

  // The legal screens.
  /** The pale ground of the about screen and of the navigation panel's tool buttons. */
  paleGround: '#F5F5F7',
  /** The blue ground of the contact screen. */
  contactBackground: '#E7F0FF',
  /** The see-through white card of the contact screen. */
  contactCard: 'rgba(255,255,255,0.6)',
  /** The red of the cancellation path inside its agreement line. */
  cancellationPath: '#ff4243',
  /** The same path's red in the agreement of the cancellation road. */
  cancellationPathRoad: '#ff3839',

  // The book settings.
  /** The dashed border of an empty brand card. */
  brandDashed: '#C9D1DC',
  /** The dark tile a light brand logo is shown on. */
  brandDarkTile: '#1F2329',
  /** The track of the conversion progress bar. */
  conversionTrack: '#E8EEF8',
  /** The pale blue of the chosen option of a settings list. */
  optionChosen: '#EFF6FF',
  /** The shaded rows of a settings section. */
  sectionShade: '#F3F4F6',
  /** Settings section titles. */
  sectionTitle: '#111827',
  /** Titles of a composite setting inside a section. */
  sectionSubtitle: '#374151',
  /** The fold arrow of a collapsible settings section. */
  sectionArrow: '#B5B5B5',
  /** The fold toggle of a contents entry. */
  tocFold: '#2382EF',

  // The documents: rows, filters, search and menus.
  /** The orange tag of a book under review. */
  statusReviewing: '#FB8B2F',
  /** The pale blue of the move and copy screen's second button. */
  secondaryButtonBlue: '#EAF2FF',
  /** The magnifier of the search box. */
  searchIcon: '#b3b3b3',
  /** The grey bar of a search result's folder location. */
  searchBar: '#ececec',
  /** The faint green under a book's passed label. */
  labelChipGreen: '#38B86515',
  /** The cream of a book's explanation tip. */
  bookTip: '#FFF8E7',
  /** The track of a book's conversion bar. */
  convertTrack: '#E6E8EB',
  /** The arrows of the folder tree. */
  treeArrow: '#2d2d2d',
  /** The grey cover of a book that is converting or failed. */
  coverPlaceholder: '#eeeeee56',
  /** The faint frame around a cover. */
  coverFrame: '#0000000A',
  /** The white veil over the cover of a book not live. */
  coverVeil: '#fff8',
  /** The faded title of a book not live. */
  dimTitle: '#02071348',
  /** The faded date of a book not live. */
  dimDate: '#99999996',
  /** The filter bar's arrow of a closed group. */
  filterArrow: '#a9a9a9',
  /** The dash between the two dates of a range. */
  dateDash: '#C2C7D0',
  /** The filled part of the book quota bar. */
  quotaFill: '#3972FE',
  /** An unticked mark of the select overlay. */
  selectMarkOff: '#F3F3F3',
  /** The near-white box of the select overlay. */
  selectBox: '#fffE',
  /** The grey of the WeChat icon preview. */
  wechatPreview: '#EDEDED',
  /** The green chip of a book's label in its menu. */
  labelGreen: '#E8F7EC',
  /** The text of a book's green label chip. */
  labelGreenText: '#18A058',

  // The upgrade offer on a book row.
  /** The light start of the offer's gradient. */
  bookOfferFrom: '#FFEFC9',
  /** The gold end of the offer's gradient. */
  bookOfferTo: '#F8DDA0',
  /** The light start of the offer button's gradient. */
  bookOfferButtonFrom: '#FFD382',
  /** The deep gold end of the offer button's gradient. */
  bookOfferButtonTo: '#DC9E2C',
  /** The brown text of the offer button. */
  bookOfferButtonText: '#674A15',

  // The membership shop: golds, browns and creams.
  /** The dark gold of the shop. */
  vipGoldDark: '#C9913A',
  /** The warm grey ground of the shop's screens. */
  vipPageBackground: '#F6F4F1',
  /** The brown text of the shop's notice. */
  vipNoticeText: '#A86B12',
  /** The cream of the shop's notice. */
  vipNoticeBackground: '#FFF6E5',
  /** The brown behind the member's avatar. */
  vipAvatar: '#6B5A4C',
  /** The border of a package card. */
  vipCardBorder: '#ECE6DD',
  /** A package tag's gold when its setting names no colour. */
  vipTagDefault: '#e3bd7c',
  /** The gold of the upgrade drawer's highlighted words. */
  vipHighlight: '#FFB21D',
  /** The orange of an audited invoice application. */
  invoiceAudited: '#efa54d',

  // The membership banner of the My tab.
  /** The light start of the banner's gradient. */
  vipBannerFrom: '#fff5e4',
  /** The cream end of the banner's gradient. */
  vipBannerTo: '#ffeac5',
  /** The light start of the banner button's gradient. */
  vipBannerButtonFrom: '#fad7aa',
  /** The gold end of the banner button's gradient. */
  vipBannerButtonTo: '#e6b16f',
  /** The brown title and button text of the banner. */
  vipBannerTitle: '#6a3214',
  /** The lighter brown tips of the banner. */
  vipBannerTips: '#8a5a3c',

  // The read counts.
  /** The chosen band of read counts to buy. */
  readBandSelected: '#D4E6FF',
  /** The orange text of the read counts' notice. */
  readNoticeText: '#FA8C16',
  /** The cream of the read counts' notice. */
  readNoticeBackground: '#FFF7E6',

  // The My tab, the review queue and the bookcases.
  /** The grey circle behind a portrait. */
  portraitPlaceholder: '#E8EBF0',
  /** The red of signing out and of the unread count pill. */
  signOut: '#FF1919',
  /** The borders of the date picker's fields and list. */
  pickDateBorder: '#E3E6EB',
  /** The pale blue tab of the review rules. */
  auditRulesTab: '#EEF5FF',
  /** The pale red of the review's fail button. */
  auditFail: '#FFF0F0',
  /** A count badge above 100. */
  auditBadgeHigh: '#df902f',
  /** The ground of a count badge above 100. */
  auditBadgeHighBackground: '#fff7e4',
  /** A count badge of 100 or less. */
  auditBadgeLow: '#21b060',
  /** The ground of a count badge of 100 or less. */
  auditBadgeLowBackground: '#e2f8f2',
  /** The label of a bookcase setting still loading. */
  bookcaseWaiting: '#AAA',
  /** The bookcase tag of a stopped or failed book. */
  bookcaseStopped: '#FF424D',
  /** The bookcase tag of an expired membership or a failed review. */
  bookcaseExpired: '#908C90',

  // Reader access: cards, collecting and the phone banner.
  /** The back card of the business-card stack. */
  cardStackBack: '#C9E1FF',
  /** The placeholders of the collecting settings. */
  collectPlaceholder: '#B4B9C2',
  /** The grey box of a card preview's logo. */
  cardLogoBox: '#EEF2F7',
  /** The brown text of the phone banner. */
  phoneBannerText: '#8C5A00',
  /** The orange balance in the phone banner. */
  phoneBannerBalance: '#FF6A00',
  /** The orange button of the phone banner. */
  phoneBannerButton: '#FF8A00',
  /** The border of the restriction list. */
  restrictionBorder: '#D9DCE1',

  // Reading and the offline list.
  /** The red text of the offline list's delete button. */
  offlineDelete: '#ff7474',
  /** The border of a book item's second button. */
  bookItemButtonBorder: '#C8CCD4',
  /** The light blue bar of a book item's progress. */
  bookItemProgress: '#c5dffe',

  // Uploading and converting.
  /** The light blue frame of the upload home's picture. */
  uploadFrame: '#BDE2FF',
  /** The red of deleting picked uploads. */
  uploadDelete: '#F54040',
  /** The orange text of the failed-uploads snackbar. */
  uploadFailText: '#fa9937',
  /** The cream of the failed-uploads snackbar. */
  uploadFailBackground: '#FFF7E7',
  /** The white veil over an upload waiting or on its way. */
  uploadWaitingVeil: 'rgba(255,255,255,0.7)',
  /** The dark veil over a failed upload and its actions. */
  uploadFailedVeil: 'rgba(0,0,0,0.73)',
  /** The red of a failed upload's delete action. */
  uploadDeleteAction: 'rgba(245,64,64,0.7)',
  /** The blue of a failed upload's retry action. */
  uploadRetryAction: 'rgba(40,120,255,0.7)',
  /** An unticked mark on an upload's picture. */
  uploadMarkOff: 'rgba(255,255,255,0.8)',
  /** An upload's file name. */
  fileName: '#353535',
  /** A failed upload's file name. */
  fileNameFailed: '#d81421',
  /** The blue of the conversion drawer's search-more link. */
  convertLink: '#2188FF',
  /** The track of the upload progress ring. */
  progressTrack: '#E3EBFD',
  /** The upload progress ring and its figure. */
  progressRing: '#3970f1',
  /** The light start of the upload intro button's gradient. */
  uploadIntroFrom: '#4D9BFF',
  /** The cream of the upload intro's small tag. */
  introTagBackground: '#FFF3E0',
  /** The orange text of the upload intro's small tag. */
  introTagText: '#FA8C35',

  // The kit gallery, the hidden developer screen.
  /** The gallery's grey ground. */
  galleryBackground: '#F0F2F5',
  /** The gallery's amber sample swatch. */
  gallerySampleAmber: '#FFB020',
  /** The gallery's green sample swatch. */
  gallerySampleGreen: '#22B573',
  /** The gallery's violet sample swatch. */
  gallerySampleViolet: '#8A5CF6',
};

/** The colours by role (typed as plain strings, so a colour can seed a colour state). */
export const colors: Readonly<typeof palette> = palette;

/** The kit's spacing presets: the page margin, the card padding and the grid gutter. */
export const spacing = { page: 20, card: 12, gridGutter: 16 } as const;
