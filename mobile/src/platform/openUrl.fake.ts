// Stand-in for tests (registered in the Jest setup): records the addresses instead of opening them.
export const openedUrls: string[] = [];

export function openUrl(url: string): void {
  openedUrls.push(url);
}

export function resetOpenedUrls(): void {
  openedUrls.length = 0;
}
