import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type IconGlyph =
  | { readonly font: 'material'; readonly glyph: keyof typeof MaterialIcons.glyphMap }
  | {
      readonly font: 'community';
      readonly glyph: keyof typeof MaterialCommunityIcons.glyphMap;
    };

const material = (glyph: keyof typeof MaterialIcons.glyphMap): IconGlyph => ({
  font: 'material',
  glyph,
});
const community = (glyph: keyof typeof MaterialCommunityIcons.glyphMap): IconGlyph => ({
  font: 'community',
  glyph,
});

/**
 * The Material icons of the screens, by the names the design gives them, drawn from the icon
 * fonts we ship. The Material Icons font has no outlined or rounded variants: an outlined icon
 * comes from the community set's outline glyph, a rounded one is the plain glyph.
 */
const icons = {
  access_time_outlined: community('clock-outline'),
  account_circle: material('account-circle'),
  arrow_back: material('arrow-back'),
  arrow_drop_down: material('arrow-drop-down'),
  arrow_forward: material('arrow-forward'),
  arrow_forward_ios: material('arrow-forward-ios'),
  business: material('business'),
  cancel: material('cancel'),
  calendar_today: material('calendar-today'),
  check: material('check'),
  check_box: material('check-box'),
  check_box_outline_blank: material('check-box-outline-blank'),
  check_box_outlined: material('check-box'),
  chevron_left: material('chevron-left'),
  chevron_right: material('chevron-right'),
  check_circle_outline_rounded: material('check-circle-outline'),
  check_circle_outlined: community('check-circle-outline'),
  circle: material('circle'),
  remove_circle_outline: material('remove-circle-outline'),
  close: material('close'),
  delete: material('delete'),
  content_copy: material('content-copy'),
  dark_mode_outlined: community('weather-night'),
  date_range: material('date-range'),
  drive_file_rename_outline: material('drive-file-rename-outline'),
  engineering: material('engineering'),
  error: material('error'),
  error_outline: material('error-outline'),
  error_outline_rounded: material('error-outline'),
  euro: material('euro'),
  expand_less: material('expand-less'),
  expand_more: material('expand-more'),
  face_unlock: community('face-recognition'),
  filter_list: material('filter-list'),
  fingerprint: material('fingerprint'),
  filter_alt_outlined: community('filter-outline'),
  folder: material('folder'),
  house: material('house'),
  info: material('info'),
  ios_share: material('ios-share'),
  fullscreen: material('fullscreen'),
  fullscreen_exit: material('fullscreen-exit'),
  forum_outlined: community('forum-outline'),
  info_outline: material('info-outline'),
  info_outline_rounded: material('info-outline'),
  insert_drive_file: material('insert-drive-file'),
  light_mode_outlined: community('white-balance-sunny'),
  lock: material('lock'),
  lock_open: material('lock-open'),
  logout: material('logout'),
  mail_outline: material('mail-outline'),
  person_off_outlined: community('account-off-outline'),
  phone: material('phone'),
  pin_drop: material('pin-drop'),
  public: material('public'),
  radio_button_checked: material('radio-button-checked'),
  radio_button_unchecked: material('radio-button-unchecked'),
  refresh: material('refresh'),
  search: material('search'),
  restore: material('restore'),
  settings: material('settings'),
  settings_outlined: community('cog-outline'),
  shield: material('shield'),
  signature: material('draw'),
  visibility: material('visibility'),
  visibility_off: material('visibility-off'),
  warning_amber_rounded: material('warning-amber'),
  warning_rounded: material('warning'),
  // The developer lab's.
  add: material('add'),
  analytics: material('analytics'),
  cleaning_services: material('cleaning-services'),
  edit: material('edit'),
  edit_off: material('edit-off'),
  bug_report: material('bug-report'),
  bug_report_outlined: community('bug-outline'),
  copy_all_sharp: material('copy-all'),
  data_object: material('data-object'),
  delete_forever_outlined: community('delete-forever-outline'),
  highlight_off: material('highlight-off'),
  image: material('image'),
  local_fire_department_outlined: community('fire'),
  network_ping: material('network-ping'),
  newspaper: material('newspaper'),
  notifications_outlined: community('bell-outline'),
  restart_alt: material('restart-alt'),
  share: material('share'),
  storage: material('storage'),
  toggle_off_outlined: community('toggle-switch-off-outline'),
  toggle_on_rounded: material('toggle-on'),
  token: material('token'),
  vibration: material('vibration'),
  view_timeline_outlined: community('timeline-outline'),
  warning_amber_outlined: material('warning-amber'),
  wb_sunny_outlined: community('weather-sunny'),
  web: material('web'),
  window: material('window'),
  // The lab's token, security and flag pages.
  delete_sweep: material('delete-sweep'),
  lock_clock: material('lock-clock'),
  save: material('save'),
  settings_backup_restore: material('settings-backup-restore'),
  // The lab's demonstration pages.
  abc: material('abc'),
  filter_frames: material('filter-frames'),
  height: material('height'),
  help_outline: material('help-outline'),
  hourglass_empty: material('hourglass-empty'),
  input: material('input'),
  invert_colors: material('invert-colors'),
  label: material('label'),
  message: material('message'),
  // The lab's diagnostic pages.
  android: material('android'),
  apple: community('apple'),
  check_circle: material('check-circle'),
  html: material('html'),
  open_in_browser: material('open-in-browser'),
} as const satisfies Record<string, IconGlyph>;

export type IconName = keyof typeof icons;

export function iconGlyph(name: IconName): IconGlyph {
  return icons[name];
}

/** The code points of the outlined Material Symbols font that the design names. */
export const MaterialSymbol = { circle: 0xef4a, checkCircle: 0xf0be, contentCopy: 0xe14d } as const;

const symbols: Readonly<Record<number, { readonly outline: IconGlyph; readonly fill: IconGlyph }>> =
  {
    [MaterialSymbol.circle]: { outline: community('circle-outline'), fill: material('circle') },
    // The media news chip of the teasing sheet.
    0xef76: {
      outline: community('newspaper-variant-outline'),
      fill: community('newspaper-variant'),
    },
    // The media tab's page of articles.
    0xea19: { outline: community('book-open-outline'), fill: material('menu-book') },
    [MaterialSymbol.checkCircle]: {
      outline: community('check-circle-outline'),
      fill: material('check-circle'),
    },
    [MaterialSymbol.contentCopy]: {
      outline: community('content-copy'),
      fill: material('content-copy'),
    },
  };

/** The main tabs' glyphs by their code points in the rounded Material Symbols font. */
const roundedSymbols: Readonly<Record<number, IconGlyph>> = {
  0xe9b2: material('home-filled'),
  0xe2c7: material('folder'),
  0xf1d0: material('corporate-fare'),
  0xefd6: material('access-time-filled'),
  0xea19: material('menu-book'),
};

/** The glyph of a rounded Material Symbols code point; undefined for one we do not ship. */
export function roundedSymbolGlyph(codePoint: number): IconGlyph | undefined {
  return roundedSymbols[codePoint];
}

/** The glyph of a Material Symbols code point, outlined or filled; undefined for others. */
export function symbolGlyph(codePoint: number, filled: boolean): IconGlyph | undefined {
  const entry = symbols[codePoint];
  if (entry === undefined) return undefined;
  return filled ? entry.fill : entry.outline;
}

/** The code points of the application's own icon font, the file-type icons of the documents. */
export const QuilvarIcons = {
  archive: 59695,
  audio: 59696,
  image: 59697,
  pdf: 59698,
  slideshow: 59699,
  spreadsheet: 59700,
  text: 59701,
  video: 59702,
} as const;

// The design's own font is not shipped: each of its glyphs is drawn by the closest file glyph of
// the community set, mapped here once for every screen that shows a file type.
const quilvarIconGlyphs: Readonly<Record<number, IconGlyph>> = {
  [QuilvarIcons.archive]: community('folder-zip'),
  [QuilvarIcons.audio]: community('file-music'),
  [QuilvarIcons.image]: community('file-image'),
  [QuilvarIcons.pdf]: community('file-pdf-box'),
  [QuilvarIcons.slideshow]: community('file-presentation-box'),
  [QuilvarIcons.spreadsheet]: community('file-excel'),
  [QuilvarIcons.text]: community('file-document'),
  [QuilvarIcons.video]: community('file-video'),
};

/** The glyph of a code point of the application's icon font; undefined for an unknown one. */
export function quilvarIconGlyph(codePoint: number): IconGlyph | undefined {
  return quilvarIconGlyphs[codePoint];
}

// The component kit draws these by their community names: its check box (the Android style,
// also the web's; the iOS style's marks), the locale list's check mark, and the date pickers'
// month arrows, year toggle and buttons.
const toolkitGlyphs: readonly IconGlyph[] = [
  community('checkbox-marked'),
  community('checkbox-blank-outline'),
  community('minus-box'),
  community('check'),
  community('minus'),
  community('calendar'),
  community('chevron-left'),
  community('chevron-right'),
  community('close'),
  community('menu-down'),
  community('menu-up'),
  community('pencil-outline'),
];

/**
 * Every glyph of the tables above and of the component kit: the build ships the glyph maps cut
 * down to these, so a glyph drawn by a name outside them draws nothing.
 */
export function tableIconGlyphs(): readonly IconGlyph[] {
  return [
    ...Object.values(icons),
    ...Object.values(symbols).flatMap(({ outline, fill }) => [outline, fill]),
    ...Object.values(roundedSymbols),
    ...Object.values(quilvarIconGlyphs),
    ...toolkitGlyphs,
  ];
}
