/** What the page's back button needs of the signature web view. */
export interface SignatureWebviewController {
  canGoBack(): boolean;
  goBack(): void;
}
