import type { Registry } from '../ddp/registry';
import type { Store } from '../store/store';

/** The one settings document the app reads; its `videos` fill the videos feed. */
export const PLATFORM_ID = 'settings';

export function registerPlatform(registry: Registry, store: Store): void {
  registry.publish('platform', {
    tables: ['platform'],
    shared: true,
    run: async () => {
      const rows = await store.query<{ id: string; videos: string[] }>(
        'SELECT id, videos FROM platform ORDER BY id',
      );
      return rows.map((row) => ({
        collection: 'platform' as const,
        doc: { _id: row.id, videos: row.videos },
      }));
    },
  });
}
