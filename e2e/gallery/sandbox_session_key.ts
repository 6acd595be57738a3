/** Where the browser test leaves the sandbox's address and the worker's tokens for the gallery. */
export const sandboxSessionKey = 'gallery.sandbox';
