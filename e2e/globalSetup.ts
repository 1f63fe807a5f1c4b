import { ensureBrowser } from './browser';

/** Workers start after this and inherit the environment, so they all drive the browser found here. */
export default function globalSetup(): void {
  process.env.CHROMIUM_PATH = ensureBrowser();
}
