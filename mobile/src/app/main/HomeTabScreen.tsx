/*
 * Turns a bottom tab's key into the screen drawn inside that tab; news and curriculum lead to a
 * further row of top tabs.
 */
import { AdvisoryScreen } from '../../advisory/AdvisoryScreen';
import { MarketplaceScreen } from '../../feeds/MarketplaceScreen';
import { SearchScreen } from '../../search/SearchScreen';
import { CurriculumTabs } from './CurriculumTabs';
import { FeedTabs } from './FeedTabs';
import { TabPlaceholder } from './TabPlaceholder';
import type { HOME_TABS } from './tabRoutes';

export type HomeTabKey = (typeof HOME_TABS)[number]['key'];

/** What one bottom tab shows. */
export function HomeTabScreen({ tab, title }: { tab: HomeTabKey; title: string }) {
  if (tab === 'news') return <FeedTabs />;
  if (tab === 'market') return <MarketplaceScreen />;
  if (tab === 'curriculum') return <CurriculumTabs />;
  if (tab === 'advisory') return <AdvisoryScreen />;
  if (tab === 'searcher') return <SearchScreen />;
  // The five tabs in use all match above; a key without a branch lands here, with only its title.
  return <TabPlaceholder title={title} />;
}
