/** In a browser the main screen and all below it are a chunk of their own, fetched on demand. */
export function importMainScreen(): Promise<typeof import('./main/MainScreen')> {
  return import('./main/MainScreen');
}
