/** Where a sandbox pool hands out and takes back its sandboxes. */
export const POOL_PATH = '/sandboxes';
