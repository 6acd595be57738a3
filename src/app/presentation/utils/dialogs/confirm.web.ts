import type { ConfirmDialog } from './confirm_dialog';

/** The browser's own question; it has no room for the button labels. */
export const confirm: ConfirmDialog = ({ message }) => Promise.resolve(window.confirm(message));
