/** Starts unlinking the push-notification user from this installation; nothing to wait for. */
export interface NotificationUserUnlink {
  call(): void;
}
