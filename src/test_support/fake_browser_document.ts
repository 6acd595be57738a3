export interface FakeLink {
  href: string;
  download: string;
  rel: string;
  readonly clicked: boolean;
}

/**
 * The little of a browser page that a download link needs, for tests in the default environment
 * (jest-expo's browser environment cannot start there): the links made, and whether each was
 * clicked.
 */
export function fakeBrowserDocument(): FakeLink[] {
  const links: FakeLink[] = [];
  const document = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        clicked: false,
        click: () => {
          link.clicked = true;
        },
        remove: () => undefined,
      };
      links.push(link);
      return link;
    },
    body: { append: () => undefined },
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  // React Native's own URL has no blob store behind it under jest.
  Object.assign(URL, { createObjectURL: () => 'blob:fake', revokeObjectURL: () => undefined });
  return links;
}

/** Installs a browser's share functions; undefined leaves the browser without them. */
export function fakeNavigator(share?: {
  canShare: (data: ShareData) => boolean;
  share: (data: ShareData) => Promise<void>;
}): void {
  Object.defineProperty(globalThis, 'navigator', { value: { ...share }, configurable: true });
}
