import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconGlyph } from '../../../../theme/icon_glyphs';

type MaterialGlyph = keyof typeof MaterialIcons.glyphMap;

// The actions name their icons as the design does; the icon font has no rounded or outlined
// variants of these, so they take the plain glyph or its outline where the font has one.
const glyphs: Readonly<Record<string, MaterialGlyph>> = {
  add: 'add',
  close: 'close',
  create_new_folder: 'create-new-folder',
  delete: 'delete',
  delete_forever: 'delete-forever',
  delete_outlined: 'delete-outline',
  download_rounded: 'download',
  drive_file_move: 'drive-file-move',
  edit: 'edit',
  folder_open: 'folder-open',
  info: 'info',
  insert_drive_file: 'insert-drive-file',
  more_vert: 'more-vert',
  photo_library: 'photo-library',
  restore_from_trash_outlined: 'restore-from-trash',
  select_all: 'select-all',
  share: 'share',
  upload_rounded: 'upload',
  visibility: 'visibility',
};

const fallback: MaterialGlyph = 'help-outline';

/** The glyph of an action's icon; a neutral one for a name the font does not carry. */
export function actionIconGlyph(name: string): IconGlyph {
  return { font: 'material', glyph: glyphs[name] ?? fallback };
}

/** Every glyph an action may draw, the neutral one included. */
export function actionIconGlyphs(): readonly IconGlyph[] {
  return [...Object.values(glyphs), fallback].map((glyph) => ({ font: 'material', glyph }));
}
