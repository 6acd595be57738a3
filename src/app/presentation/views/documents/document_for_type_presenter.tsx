/*
 * Turns a document into a title and an ordered list of rows according to its type, then draws
 * them. The factory picks a builder from the type code; the builder reads the document's metas and
 * describes its rows as plain data, and contentBuilder hands that data to components that switch
 * on each row's kind. Because rows are data, they can be compared without rendering. Wage and date
 * texts need an I18nHelper in the service locator by the time they are read.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18nHelper } from '../../../core/utils/i18n_helper';
import { MetaType, type DocumentClean } from '../../../domain/entities/document_clean';
import type { MissionPeriodState } from '../../../domain/entities/mission_period_state';
import { sl } from '../../../../dependency_injection/service_locator';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { documentIcon } from './document_icon';
import {
  DocumentEmployerRow,
  DocumentInformationsContent,
  DocumentOidRow,
  DocumentTitle,
  MissionAddressRow,
  MissionPeriodRow,
  MissionWageRow,
  RowIcon,
} from './document_information_rows';
import { iconGlyph } from '../../theme/icon_glyphs';

/** One row of a document's information block. */
export type InformationRow =
  | { readonly kind: 'employer'; readonly name: string }
  | { readonly kind: 'period'; readonly period: MissionPeriodState }
  | { readonly kind: 'wage'; readonly wage: string }
  | {
      /**
       * Either field may be undefined, but the contract presenter emits this row when at least one
       * is set, so the pin icon does not stand alone.
       */
      readonly kind: 'address';
      readonly address: string | undefined;
      readonly customerName: string | undefined;
    }
  | { readonly kind: 'reference'; readonly document: DocumentClean }
  | { readonly kind: 'fileName'; readonly document: DocumentClean }
  | { readonly kind: 'createdDate'; readonly date: Date };

/** A row and the gap below it. */
export interface SpacedRow {
  readonly row: InformationRow;
  /**
   * Height of the blank view drawn under the row; 0 draws none.
   */
  readonly gap: number;
}

/** How a list or the information sheet shows a document of one type: logo, title and rows. */
export abstract class DocumentForTypePresenterBuilder {
  /**
   * The builder keeps the document and derives everything from it on access, so the getters below
   * hold no cached values.
   */
  constructor(readonly document: DocumentClean) {}

  get logoUrl(): string {
    return this.document.logoUrl;
  }

  abstract get title(): string;

  /** In the order shown. */
  abstract get rows(): readonly SpacedRow[];

  /**
   * Title and content are separate elements because the list places them beside different things,
   * while the information sheet uses the content alone.
   */
  titleBuilder(): ReactElement {
    return <DocumentTitle text={this.title} />;
  }

  /**
   * Reads the rows getter on every call, so the rows are built from the metas as they stand at
   * that moment.
   */
  contentBuilder(): ReactElement {
    return <DocumentInformationsContentOf rows={this.rows} />;
  }

  protected get employerName(): string {
    return this.document.entity.name;
  }

  /**
   * Gives undefined when the key is absent or its value is not text: a position_title of 12 counts
   * as absent. An empty string comes back as it is, so callers choose between ?? and
   * nonEmptyOrEmployer according to whether empty should fall back.
   */
  protected text(key: string): string | undefined {
    return this.document.getMeta(MetaType.text, key);
  }

  /** The meta when it is present and not empty, else the employer's name. */
  protected nonEmptyOrEmployer(key: string): string {
    const value = this.text(key);
    return value === undefined || value === '' ? this.employerName : value;
  }

  /**
   * This and the two methods below return a list of one row or none, so a subclass can spread the
   * result in place and a missing row takes its gap away with it.
   */
  protected periodRow(gap: number): SpacedRow[] {
    const period = this.document.getMissionPeriod();
    return period.kind === 'none' ? [] : [{ row: { kind: 'period', period }, gap }];
  }

  protected wageRow(gap: number): SpacedRow[] {
    // The three metas are worded together: "11.88", "EUR" and "HOURLY" become "EUR 11.88 per hour"
    // in English. When they yield no wage text the result is undefined and the row is dropped.
    const wage = sl
      .get(I18nHelper)
      .getMissionWage(this.text('paid_amount'), this.text('currency'), this.text('amount_period'));
    return wage === undefined ? [] : [{ row: { kind: 'wage', wage }, gap }];
  }

  /**
   * A mission_oid that is present but empty still gives a row, which is drawn as "--"; a document
   * whose only meta is position_title gets none. The whole document is passed on because the row
   * component reads the reference itself.
   */
  protected referenceRow(gap: number): SpacedRow[] {
    return this.document.hasMeta
      ? [{ row: { kind: 'reference', document: this.document }, gap }]
      : [];
  }
}

/**
 * The only presenter with an address row. It names the employer even when the metas name a
 * supplier.
 */
export class DocumentForTypeContractPresenterBuilder extends DocumentForTypePresenterBuilder {
  get title(): string {
    // The ?? operator replaces undefined alone, so an empty position_title gives an empty title
    // and not the employer's name.
    return this.text('position_title') ?? this.employerName;
  }

  get rows(): readonly SpacedRow[] {
    // Address and customer are read first because they share one row, which is left out when both
    // are undefined. A customer without an address still gets it, with the address part blank.
    const address = this.document.getMissionAddress();
    const customerName = this.text('staffing_customer_name');
    return [
      { row: { kind: 'employer', name: this.employerName }, gap: 8 },
      ...this.periodRow(8),
      ...this.wageRow(8),
      ...(address === undefined && customerName === undefined
        ? []
        : [{ row: { kind: 'address', address, customerName } as const, gap: 8 }]),
      ...this.referenceRow(8),
    ];
  }
}

/**
 * Titled like a contract, but it shows neither wage nor address even when the metas contain them,
 * and it leaves 16 instead of 8 under the reference.
 */
export class DocumentForTypeMiInfWPresenterBuilder extends DocumentForTypePresenterBuilder {
  get title(): string {
    return this.text('position_title') ?? this.employerName;
  }

  get rows(): readonly SpacedRow[] {
    return [
      { row: { kind: 'employer', name: this.employerName }, gap: 8 },
      ...this.periodRow(8),
      ...this.referenceRow(16),
    ];
  }
}

/** The supplier documents: the supplier, when named, stands in the employer's row. */
abstract class SupplierDocumentPresenterBuilder extends DocumentForTypePresenterBuilder {
  /**
   * Subclasses differ in their title alone; the rows and their order are fixed here. An empty
   * supplier name falls back to the employer, as an absent one does.
   */
  get rows(): readonly SpacedRow[] {
    return [
      {
        row: { kind: 'employer', name: this.nonEmptyOrEmployer('staffing_supplier_name') },
        gap: 8,
      },
      ...this.periodRow(8),
      ...this.wageRow(8),
      ...this.referenceRow(16),
    ];
  }
}

export class DocumentForTypePecofWPresenterBuilder extends SupplierDocumentPresenterBuilder {
  get title(): string {
    // An empty characteristic title is kept as an empty title, unlike an empty supplier name in
    // the rows.
    return this.text('position_characteristic_title') ?? this.employerName;
  }
}

export class DocumentForTypeInCoFWPresenterBuilder extends SupplierDocumentPresenterBuilder {
  get title(): string {
    return this.text('position_characteristic_title') ?? this.employerName;
  }
}

export class DocumentForTypeDDASAWPresenterBuilder extends SupplierDocumentPresenterBuilder {
  get title(): string {
    // Here an empty display_type does fall back to the employer, because the value goes through
    // nonEmptyOrEmployer and not through ??.
    return this.nonEmptyOrEmployer('display_type');
  }
}

/** Every other type: the file's icon and name, and on the information sheet its date. */
export class DocumentForTypeDefaultPresenterBuilder extends DocumentForTypePresenterBuilder {
  /**
   * The flag is fixed at construction, so one presenter shows either both rows or the file name
   * alone for its whole life.
   */
  constructor(
    document: DocumentClean,
    readonly showDateOnDefaultPresenter: boolean,
  ) {
    super(document);
  }

  get title(): string {
    return this.employerName;
  }

  get rows(): readonly SpacedRow[] {
    // Gap 0 suits the case where this is the last row. When the date follows, the copy below
    // overrides it with 8 and leaves this object unchanged.
    const name: SpacedRow = { row: { kind: 'fileName', document: this.document }, gap: 0 };
    if (!this.showDateOnDefaultPresenter) return [name];
    return [
      { ...name, gap: 8 },
      { row: { kind: 'createdDate', date: this.document.createdDate }, gap: 0 },
    ];
  }
}

/**
 * Creates a new presenter on each call and shares none between callers. A type that needs its own
 * title or rows gets a subclass above and a case here.
 */
export const DocumentForTypePresenterFactory = {
  /** Type codes are compared exactly: "CONTRAT" is not a contract. */
  get(
    document: DocumentClean,
    showDateOnDefaultPresenter = false,
  ): DocumentForTypePresenterBuilder {
    // The date flag is passed on in the default branch alone; for the named types it has no
    // effect.
    switch (document.documentType) {
      case 'contrat':
        return new DocumentForTypeContractPresenterBuilder(document);
      case 'miinfw':
        return new DocumentForTypeMiInfWPresenterBuilder(document);
      case 'pecofw':
        return new DocumentForTypePecofWPresenterBuilder(document);
      case 'incofw':
        return new DocumentForTypeInCoFWPresenterBuilder(document);
      case 'ddasaw':
        return new DocumentForTypeDDASAWPresenterBuilder(document);
      default:
        return new DocumentForTypeDefaultPresenterBuilder(document, showDateOnDefaultPresenter);
    }
  },
};

/**
 * Long names wrap up to three lines and are then cut. The text may shrink within the row, so it
 * wraps beside the icon instead of running past the edge.
 */
function FileNameRow({ document }: { readonly document: DocumentClean }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.row}>
      <RowIcon glyph={documentIcon(document)} />
      <View style={styles.gap8} />
      <Text
        numberOfLines={3}
        style={[toTextStyle({ ...theme.textTheme.bodyMedium, fontWeight: 600 }), styles.shrink]}
      >
        {document.userFilename}
      </Text>
    </View>
  );
}

/**
 * Looks the formatter up while rendering, so the row data can carry a plain Date and the text
 * follows the helper registered at that time.
 */
function CreatedDateRow({ date }: { readonly date: Date }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.row}>
      <RowIcon glyph={iconGlyph('calendar_today')} />
      <View style={styles.gap8} />
      <Text numberOfLines={1} style={toTextStyle(theme.textTheme.bodyMedium)}>
        {sl.get(I18nHelper).getFormattedDateTime(date)}
      </Text>
    </View>
  );
}

/**
 * Maps row data to its component. The kind narrows the union, so each case can read just the
 * fields its row has; a new kind needs a case here or nothing is drawn for it.
 */
function InformationRowView({ row }: { readonly row: InformationRow }) {
  switch (row.kind) {
    case 'employer':
      return <DocumentEmployerRow name={row.name} />;
    case 'period':
      return <MissionPeriodRow period={row.period} />;
    case 'wage':
      return <MissionWageRow wage={row.wage} />;
    case 'address':
      return <MissionAddressRow address={row.address} customerName={row.customerName} />;
    case 'reference':
      return <DocumentOidRow document={row.document} />;
    case 'fileName':
      return <FileNameRow document={row.document} />;
    case 'createdDate':
      return <CreatedDateRow date={row.date} />;
  }
}

/**
 * The kind serves as the React key, so a presenter may list a kind at most once; two rows of the
 * same kind would collide. The gap is drawn after the last row too, so a final reference with gap
 * 16 leaves 16 of blank space at the bottom.
 */
function DocumentInformationsContentOf({ rows }: { readonly rows: readonly SpacedRow[] }) {
  return (
    <DocumentInformationsContent>
      {rows.map(({ row, gap }) => (
        <Fragment key={row.kind}>
          <InformationRowView row={row} />
          {gap > 0 ? <View style={{ height: gap }} /> : null}
        </Fragment>
      ))}
    </DocumentInformationsContent>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  shrink: { flexShrink: 1 },
});
