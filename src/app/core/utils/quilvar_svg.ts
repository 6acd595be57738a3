/** The illustrations shipped with the application, by the asset path the screens name them with. */
export const QuilvarSvg = {
  noConnectionOverlay: 'assets/svg/no-connection.svg',
  arrowCTADocuments: 'assets/svg/arrow-cta-documents.svg',
  emptyTrash: 'assets/svg/empty-trash.svg',
  mediasNone: 'assets/svg/medias-none.svg',
  emptyDocuments: 'assets/svg/empty-documents.svg',
  emptySearchResults: 'assets/svg/empty-search-results.svg',
  globalSearch: 'assets/svg/global-search.svg',
  appUpdateLight: 'assets/svg/app-update-on-light.svg',
  appUpdateDark: 'assets/svg/app-update-on-dark.svg',
  errorPage: 'assets/svg/error-page.svg',
  emptyFolder: 'assets/svg/empty-folder.svg',
  emptyEmployers: 'assets/svg/empty-employers.svg',
  emptyDashboard: 'assets/svg/empty-dashboard.svg',
  maintenanceSignature: 'assets/svg/maintenance-signature.svg',
} as const;

export type QuilvarSvgPath = (typeof QuilvarSvg)[keyof typeof QuilvarSvg];

// The bundler ships only the assets that are required by a literal path, so each one is named
// here once; components turn an asset path into its bundled module through this table.
const bundled: Readonly<Record<QuilvarSvgPath, number>> = {
  [QuilvarSvg.noConnectionOverlay]: require('../../../../assets/svg/no-connection.svg'),
  [QuilvarSvg.arrowCTADocuments]: require('../../../../assets/svg/arrow-cta-documents.svg'),
  [QuilvarSvg.emptyTrash]: require('../../../../assets/svg/empty-trash.svg'),
  [QuilvarSvg.mediasNone]: require('../../../../assets/svg/medias-none.svg'),
  [QuilvarSvg.emptyDocuments]: require('../../../../assets/svg/empty-documents.svg'),
  [QuilvarSvg.emptySearchResults]: require('../../../../assets/svg/empty-search-results.svg'),
  [QuilvarSvg.globalSearch]: require('../../../../assets/svg/global-search.svg'),
  [QuilvarSvg.appUpdateLight]: require('../../../../assets/svg/app-update-on-light.svg'),
  [QuilvarSvg.appUpdateDark]: require('../../../../assets/svg/app-update-on-dark.svg'),
  [QuilvarSvg.errorPage]: require('../../../../assets/svg/error-page.svg'),
  [QuilvarSvg.emptyFolder]: require('../../../../assets/svg/empty-folder.svg'),
  [QuilvarSvg.emptyEmployers]: require('../../../../assets/svg/empty-employers.svg'),
  [QuilvarSvg.emptyDashboard]: require('../../../../assets/svg/empty-dashboard.svg'),
  [QuilvarSvg.maintenanceSignature]: require('../../../../assets/svg/maintenance-signature.svg'),
};

/** The bundled module of a shipped illustration, for an SVG component's `asset`; none for others. */
export function quilvarSvgAsset(path: string): number | undefined {
  return Object.hasOwn(bundled, path) ? bundled[path as QuilvarSvgPath] : undefined;
}
