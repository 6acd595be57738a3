import { FileDto } from '../src/app/data/dtos/file_dto';
import { attachmentDisposition } from './content_disposition';

describe('attachmentDisposition', () => {
  it.each([
    ['Contrat 😀 été 🇫🇷.pdf', 'Contrat _ _t_ __.pdf'],
    ["l'été (2024).zip", "l'_t_ (2024).zip"],
  ])('sends %s as a header of ASCII only that the app reads back exactly', (name, fallback) => {
    const header = attachmentDisposition(name);
    expect(header).toMatch(/^[\x20-\x7e]*$/);
    expect(header).toContain(`filename="${fallback}"`);
    const file = FileDto.fromResponse({
      data: new Uint8Array(1),
      headers: { 'content-disposition': header },
    });
    expect(file.name).toBe(name);
  });
});
