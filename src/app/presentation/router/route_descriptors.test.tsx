/*
 * Checks what the route descriptors hand to navigation: path parameters copied out of the fields,
 * defaults filled in, and records that survive being turned into plain values. The cases build
 * descriptors directly and read their params or args, with no navigator mounted. A last case
 * covers the scroll controller hook outside a sheet.
 */
import { renderHook } from '@testing-library/react-native';

import { aDocument } from '../../../test_support/document_fixtures';
import { useDraggableScrollController } from './draggable_scroll_controller';
import { LoginRouteArgs } from './route_args';
import {
  DocumentPreviewRoute,
  ExplorerRouteClean,
  HomeRoute,
  TimesheetWeekRoute,
  WorkerRequestListRoute,
} from './route_descriptors';

describe('route descriptors', () => {
  it('fill the path parameters from their records', () => {
    expect(new DocumentPreviewRoute({ documentId: '42' }).params).toMatchObject({ id: '42' });
    expect(new WorkerRequestListRoute({ entitySlug: 'acme' }).params).toMatchObject({
      entitySlug: 'acme',
    });
    expect(new TimesheetWeekRoute({ uuid: 'u', weekId: 'w' }).rawPathParams).toEqual({
      uuid: 'u',
      weekId: 'w',
    });
    // A route without record or path parameters gives undefined rather than an empty object.
    expect(HomeRoute.params).toBeUndefined();
    expect(HomeRoute.queryParams).toEqual({});
    expect(HomeRoute.fragment).toBe('');
  });

  it('show the app bar of a preview unless told otherwise', () => {
    expect(new DocumentPreviewRoute({ documentId: '1' }).args.showAppBar).toBe(true);
    expect(new DocumentPreviewRoute({ documentId: '1', showAppBar: false }).args.showAppBar).toBe(
      false,
    );
  });

  it('hand a preview its document in plain values, given back whole to the screen', () => {
    const document = aDocument({ id: 'd-1', userFilename: 'Payslip.pdf' });
    const args = new DocumentPreviewRoute({ document, documentId: 'd-1' }).args;
    // Looks for dates left among the record's own values. A missing document would pass here as an
    // empty list, but the next check fails in that case, as documentInHand would give undefined.
    expect(Object.values(args.document ?? {}).filter((field) => field instanceof Date)).toEqual([]);
    // The dates went out as ISO text and came back as Date objects, so equality shows that the
    // round trip lost nothing.
    expect(args.documentInHand()?.equals(document)).toBe(true);
    expect(new DocumentPreviewRoute({ documentId: 'd-1' }).args.documentInHand()).toBeUndefined();
  });

  it('open an explorer without a folder on the root folder', () => {
    const { folder } = new ExplorerRouteClean().args;
    expect([folder.id, folder.name, folder.isSystem, folder.itemsCount]).toEqual([
      '-1',
      'Mes dossiers',
      true,
      0,
    ]);
  });

  it('print their records with braces', () => {
    // Fields print in the order declared for the record, not the order given, and an unset one
    // prints as null. That is why key comes first here and last in the preview's text below.
    expect(new LoginRouteArgs({ targetRoute: 'employers/acme' }).toString()).toBe(
      'LoginRouteArgs{key: null, targetRoute: employers/acme}',
    );
    expect(new DocumentPreviewRoute({ documentId: '42' }).args.toString()).toBe(
      'DocumentPreviewRouteArgs{document: null, documentId: 42, showAppBar: true, key: null}',
    );
  });
});

describe('useDraggableScrollController', () => {
  it('gives nothing above no sheet', () => {
    expect(renderHook(() => useDraggableScrollController()).result.current).toBeUndefined();
  });
});
