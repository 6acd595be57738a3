/** The keys of the root and the trash bin in the explorer store, and their folder ids. */
export const trashFolderId = '-2';

export const rootFolderId = '-1';
