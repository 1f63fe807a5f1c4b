import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';
import { feedLimit } from './feedPage';

/** The one settings document the app reads; its `videos` fill the videos feed. */
export const PLATFORM_ID = 'settings';

/** The settings with the first videos of their list, as many as asked for (a feed's pages). */
export function registerPlatform(registry: Registry, store: Store, page: number): void {
  registry.publish('platform', {
    tables: ['platform'],
    shared: true,
    run: async (args) => {
      const limit = feedLimit(args, page);
      const rows = await store.query<{ id: string; videos: string[] }>(
        'SELECT id, videos FROM platform ORDER BY id',
      );
      return rows.map((row) => ({
        collection: 'platform' as const,
        doc: { _id: row.id, videos: row.videos.slice(0, limit) },
      }));
    },
  });
}
