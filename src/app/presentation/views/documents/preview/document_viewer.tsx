import { FileType } from '../../../../domain/entities/file_type';

/** The viewer that shows a document of a kind. */
export type ViewerKind = 'pdf' | 'image' | 'none';

export function viewerKindOf(fileType: FileType): ViewerKind {
  switch (fileType) {
    case FileType.pdf:
      return 'pdf';
    case FileType.image:
      return 'image';
    default:
      return 'none';
  }
}
