import { I18nExtension } from '../../../core/extensions/i18n_extension';
import {
  DocumentClean,
  DocumentEntity,
  DocumentFolderClean,
  DocumentMeta,
} from '../../../domain/entities/document_clean';
import { Entity } from '../../../domain/entities/entity';

const second = 1000;
const agencyName = 'Horizon Intérim';
const agencyInitials = 'hi';
const agencyLogo = 'assets/images/horizon-interim-logo.png';

/** A date taken from the clock at its first use, then kept for the whole run. */
function firstUse(secondsAgo: number): () => Date {
  let date: Date | undefined;
  return () => {
    date ??= new Date(Date.now() - secondsAgo * second);
    return date;
  };
}

const firstContractDate = firstUse(3_456_000);
const oneMonthAgo = firstUse(2_678_400);
const twoMonthAgo = firstUse(5_270_400);
const threeMonthAgo = firstUse(7_948_800);
const secondContractDate = firstUse(9_504_000);

/** Midnight, local time, of `day` in the month of `date` (its own day without one). */
function midnight(date: Date, day = date.getDate()): Date {
  return new Date(date.getFullYear(), date.getMonth(), day);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function localDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local date and time as ISO-8601 text without a zone, as the service writes metadata. */
function localDateTime(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${localDay(date)}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** A whole number from 0 up to, not including, `bound`. */
function randomBelow(bound: number): number {
  return Math.floor(Math.random() * bound);
}

interface ContractSample {
  readonly positionTitle: string;
  readonly days: number;
  readonly paidAmount: string;
  readonly customer: string;
  readonly address: string;
  readonly zip: string;
  readonly city: string;
  readonly missionOid: string;
}

function contractMetas(date: Date, sample: ContractSample): DocumentMeta[] {
  const end = new Date(date.getTime() + sample.days * 86_400 * second);
  return [
    ['position_title', sample.positionTitle],
    ['start_date', localDateTime(date)],
    ['end_date', localDateTime(end)],
    ['paid_amount', sample.paidAmount],
    ['amount_period', 'hourly'],
    ['staffing_customer_name', sample.customer],
    ['address1', sample.address],
    ['zip', sample.zip],
    ['city', sample.city],
    ['mission_oid', sample.missionOid],
  ].map(([key, value]) => new DocumentMeta({ key, value }));
}

/** The sample employer of the screenshots. */
export class EntityStubData {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly keyId: string,
    /** An image among the application's assets. */
    readonly logo: string,
    readonly numberOfDocuments: number,
  ) {}

  get entity(): Entity {
    return new Entity({
      name: this.name,
      code: this.code,
      customer: this.code,
      keyId: this.keyId,
      entityUrl: '',
      logoUrl: this.logo,
      haveNewDocuments: false,
      nbDocuments: this.numberOfDocuments,
      slug: '',
      documentsSinceLastLoginCount: 0,
    });
  }
}

/** One sample document of the screenshots. */
export class DocumentStubData {
  constructor(
    readonly documentType: string,
    readonly date: Date,
    readonly metadata?: readonly DocumentMeta[],
  ) {}

  /** New ids, folder id and size at each call: the screens key their rows by id. */
  getDocumentClean(entity: Entity): DocumentClean {
    const name = this.generateName(entity);
    return new DocumentClean({
      id: `-${randomBelow(1000)}`,
      downloadUrl: '',
      name,
      userFilename: name,
      mimeType: 'application/pdf',
      fileSize: 64_000 + randomBelow(64_000),
      logoUrl: agencyLogo,
      documentType: this.documentType,
      createdDate: this.date,
      updatedDate: this.date,
      availableSince: this.date,
      protected: true,
      deleted: false,
      signatureType: 0,
      entity: new DocumentEntity({ code: entity.code, name: entity.name }),
      folder: new DocumentFolderClean({ id: `-${randomBelow(100)}`, name: entity.name }),
      metas: this.metadata ?? [],
    });
  }

  private generateName(entity: Entity): string {
    return `${localDay(this.date)} - ${entity.name} - ${I18nExtension.trDocumentType(this.documentType)}`;
  }
}

/** The employer and its documents, in the order the screenshots show them. */
export class StubData {
  constructor(
    readonly entityData: EntityStubData,
    readonly documentData: readonly DocumentStubData[],
  ) {}

  get entity(): Entity {
    return this.entityData.entity;
  }

  get documents(): DocumentClean[] {
    return this.documentData.map((document) => document.getDocumentClean(this.entityData.entity));
  }
}

function buildStubData(): StubData {
  const first = firstContractDate();
  const last = secondContractDate();
  return new StubData(
    new EntityStubData(agencyName, agencyInitials, `key-${agencyInitials}`, agencyLogo, 6),
    [
      new DocumentStubData(
        'contrat',
        first,
        contractMetas(first, {
          positionTitle: 'Contrôleur qualité',
          days: 4,
          paidAmount: '17',
          customer: 'Laiterie des Prés',
          address: '4 route de la Laiterie',
          zip: '44150',
          city: 'Ancenis',
          missionOid: 'M-DEMO-1042',
        }),
      ),
      new DocumentStubData('bpe', midnight(oneMonthAgo(), 4)),
      new DocumentStubData('bpe', midnight(twoMonthAgo(), 4)),
      new DocumentStubData('unknown', midnight(threeMonthAgo())),
      new DocumentStubData('bpe', midnight(threeMonthAgo(), 4)),
      new DocumentStubData(
        'contrat',
        last,
        contractMetas(last, {
          positionTitle: 'Manutentionnaire',
          days: 47,
          paidAmount: '10.5',
          customer: 'Entrepôts de la Vilaine',
          address: '2 quai des Docks',
          zip: '35000',
          city: 'Rennes',
          missionOid: 'M-DEMO-0877',
        }),
      ),
    ],
  );
}

let screenshotStubData: StubData | undefined;

/** The sample content of the screenshots, made at its first use and kept for the run. */
export function screenshotData(): StubData {
  screenshotStubData ??= buildStubData();
  return screenshotStubData;
}
