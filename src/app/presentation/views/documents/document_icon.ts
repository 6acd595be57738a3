/*
 * Chooses the glyph for a document from its file type. The type is looked up in a table of icon
 * code points, and the code point is turned into a glyph, with a generic icon as the last resort.
 */
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { FileType } from '../../../domain/entities/file_type';
import { type IconGlyph, QuilvarIcons, iconGlyph, quilvarIconGlyph } from '../../theme/icon_glyphs';

/**
 * Typed over every file type but the generic one, so a newly added type fails to compile until it
 * has an entry.
 */
const codePoints: Readonly<Record<Exclude<FileType, FileType.file>, number>> = {
  [FileType.archive]: QuilvarIcons.archive,
  [FileType.audio]: QuilvarIcons.audio,
  [FileType.image]: QuilvarIcons.image,
  [FileType.pdf]: QuilvarIcons.pdf,
  [FileType.slideshow]: QuilvarIcons.slideshow,
  [FileType.text]: QuilvarIcons.text,
  [FileType.spreadsheet]: QuilvarIcons.spreadsheet,
  [FileType.video]: QuilvarIcons.video,
};

/** The icon of a document's file type; any other file takes the generic file icon. */
export function documentIcon(document: DocumentClean): IconGlyph {
  const type = document.fileType;
  // The generic type is set aside first because the table has no key for it. The fallback below
  // also applies when a code point yields no glyph.
  const codePoint = type === FileType.file ? undefined : codePoints[type];
  return (
    (codePoint === undefined ? undefined : quilvarIconGlyph(codePoint)) ??
    iconGlyph('insert_drive_file')
  );
}
