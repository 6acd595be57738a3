/*
 * Checks how status texts are read, first one by one and then through the DTO that carries two of
 * them. Results are compared by their printed form.
 */
import { QuilvarApplicationStatusDto } from '../../data/dtos/quilvar_application_status_dto';
import { QuilvarStatus } from './quilvar_status';

describe('QuilvarStatus.fromString', () => {
  // Letter case is ignored but spaces are not trimmed, so " ok" reads as maintenance, like the
  // empty text.
  it.each<[string, string]>([
    ['ok', 'QuilvarStatus.ok()'],
    ['OK', 'QuilvarStatus.ok()'],
    ['Ok', 'QuilvarStatus.ok()'],
    [' ok', 'QuilvarStatus.maintenance()'],
    ['', 'QuilvarStatus.maintenance()'],
    ['maintenance', 'QuilvarStatus.maintenance()'],
  ])('reads %j as %s', (text, printed) => {
    expect(String(QuilvarStatus.fromString(text))).toBe(printed);
  });
});

describe('QuilvarApplicationStatusDto', () => {
  it('prints and converts both statuses in field order', () => {
    const dto = QuilvarApplicationStatusDto.fromJson({
      globalStatus: 'OK',
      signatureStatus: 'maintenance',
    });

    expect(String(dto)).toBe(
      'QuilvarApplicationStatusDto(globalStatus: OK, signatureStatus: maintenance)',
    );
    // The DTO keeps the server's spelling, "OK", while the domain value below is the normalised
    // `ok()`.
    expect(dto.toJson()).toEqual({ globalStatus: 'OK', signatureStatus: 'maintenance' });
    expect(String(dto.toDomain())).toBe(
      'QuilvarApplicationStatus(globalStatus: QuilvarStatus.ok(), ' +
        'signatureStatus: QuilvarStatus.maintenance())',
    );
  });
});
