/** The kind of a document's file: it picks the viewer and the list icon. Each value is its own text form. */
export enum FileType {
  archive = 'FileType.archive',
  audio = 'FileType.audio',
  file = 'FileType.file',
  image = 'FileType.image',
  pdf = 'FileType.pdf',
  slideshow = 'FileType.slideshow',
  spreadsheet = 'FileType.spreadsheet',
  text = 'FileType.text',
  video = 'FileType.video',
}

/** Media types that say nothing of the content: the server sends them for files it cannot tell. */
const genericMediaTypes = new Set(['text/plain', 'application/octet-stream']);

const byMediaFamily = new Map<string, FileType>([
  ['video', FileType.video],
  ['audio', FileType.audio],
  ['image', FileType.image],
  ['text', FileType.text],
]);

function table(rows: readonly (readonly [FileType, readonly string[]])[]): Map<string, FileType> {
  return new Map(rows.flatMap(([type, keys]) => keys.map((key) => [key, type] as const)));
}

const byMediaType = table([
  [FileType.pdf, ['application/pdf']],
  [
    FileType.archive,
    [
      'application/zip',
      'application/bzip',
      'application/bzip2',
      'application/gzip',
      'application/x-lzip',
      'application/x-lzma',
      'application/x-lzop',
      'application/x-snappy',
      'application/x-tar',
      'application/x-xz',
      'application/x-compress',
      'application/x-7z-compressed',
      'application/vnd.ms-cab-compressed',
    ],
  ],
  [
    FileType.spreadsheet,
    [
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
  ],
  [
    FileType.slideshow,
    [
      'application/vnd.ms-powerpoint',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ],
  ],
  [
    FileType.text,
    [
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ],
]);

const byExtension = table([
  [FileType.archive, ['zip', 'bzip', 'bzip2', 'gzip', 'tar', 'gz']],
  [FileType.text, ['doc', 'docx', 'csv', 'htm', 'html', 'rtf', 'txt']],
  [FileType.spreadsheet, ['xls', 'xlsx']],
  [FileType.slideshow, ['ppt', 'pptx']],
  [FileType.video, ['avi', 'mp2', 'mp4', 'mpg', 'mpeg', 'ogv', 'webm']],
  [FileType.audio, ['aac', 'mid', 'midi', 'mp3', 'ogg', 'flac', 'wav', 'x-wav', 'weba']],
  [FileType.image, ['png', 'jpg', 'jpeg', 'bmp', 'svg', 'tiff']],
  [FileType.pdf, ['pdf']],
]);

/** The text after the last dot of `name`, else of `fallbackName`; undefined when neither has one. */
function extensionOf(name: string, fallbackName: string): string | undefined {
  for (const candidate of [name, fallbackName]) {
    const dot = candidate.lastIndexOf('.');
    if (dot >= 0) return candidate.slice(dot + 1);
  }
  return undefined;
}

/**
 * The kind of a file from its stated media type, or from its name when the media type is a
 * generic one. Media types compare as the server spells them; extensions in any case.
 */
export function fileTypeOf(mimeType: string, name: string, userFilename: string): FileType {
  if (genericMediaTypes.has(mimeType)) {
    const extension = extensionOf(name, userFilename);
    if (extension === undefined) return FileType.file;
    return byExtension.get(extension.toLowerCase()) ?? FileType.file;
  }
  const slash = mimeType.indexOf('/');
  const family = slash < 0 ? mimeType : mimeType.slice(0, slash);
  return byMediaFamily.get(family) ?? byMediaType.get(mimeType) ?? FileType.file;
}
