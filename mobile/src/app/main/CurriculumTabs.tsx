import { CurriculumEditorScreen } from '../../curriculum/CurriculumEditorScreen';
import { TabPlaceholder } from './TabPlaceholder';
import { CURRICULUM_TABS } from './tabRoutes';
import { TopTabs } from './TopTabs';

/** The curriculum editor, the photos and the public preview under the curriculum tab. */
export function CurriculumTabs() {
  return (
    <TopTabs
      routes={CURRICULUM_TABS}
      renderScreen={(key, title) =>
        key === 'Editor' ? <CurriculumEditorScreen /> : <TabPlaceholder title={title} />
      }
    />
  );
}
