/** Opens an outside address in a new tab, leaving the app where it is. */
export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
