/** A browser has no security settings to open; the web build never shows the biometric dialog. */
export async function openSecuritySettings(): Promise<void> {}
