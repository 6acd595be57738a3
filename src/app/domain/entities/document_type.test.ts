import { AppLocale } from '../../core/localization/app_locale';
import { translationLayer } from '../../core/localization/translation_layer';
import { DocumentType } from './document_type';
import { DocumentTypeFilter } from './document_type_filter';

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), {
    load: async () => ({
      api: {
        document_types: {
          _fallback: 'Document',
          _fallback_plural: 'Documents',
          payslip: 'Payslip',
          payslip_plural: 'Payslips',
        },
      },
    }),
  });
});

describe('document type labels', () => {
  it.each([
    ['payslip', 'Payslips', 'Payslip'],
    ['unknown_code', 'Documents', 'Document'],
  ])('%s is labelled %s, one of them %s', (code, plural, singular) => {
    expect(new DocumentType({ name: code, key: code, path: `/${code}` }).pluralLabel).toBe(plural);
    expect(new DocumentTypeFilter({ value: code }).label).toBe(singular);
  });
});
