import type { IconName } from '../../widgets/Icon';
import type { TextKey } from '../../texts/texts';

/** The bottom tabs, in order; the news tab is the one selected at start. */
export const HOME_TABS = [
  // The community set dropped "library-books"; "library" is its successor there.
  { key: 'news', title: 'tabs.news', icon: 'library' },
  { key: 'market', title: 'tabs.marketplace', icon: 'cart' },
  { key: 'curriculum', title: 'tabs.resume', icon: 'clipboard-text' },
  { key: 'searcher', title: 'tabs.search', icon: 'magnify' },
  { key: 'advisory', title: 'tabs.advisory', icon: 'forum' },
] as const satisfies readonly { key: string; title: TextKey; icon: IconName }[];

export const FEED_TABS = [
  { key: 'News', title: 'tabs.news' },
  { key: 'Events', title: 'tabs.events' },
  { key: 'Videos', title: 'tabs.videos' },
] as const satisfies readonly { key: string; title: TextKey }[];

export const CURRICULUM_TABS = [
  { key: 'Editor', title: 'tabs.information' },
  { key: 'Photos', title: 'tabs.myPictures' },
  { key: 'Preview', title: 'tabs.publicProfile' },
] as const satisfies readonly { key: string; title: TextKey }[];
