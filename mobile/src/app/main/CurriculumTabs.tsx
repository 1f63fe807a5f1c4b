import { CurriculumEditorScreen } from '../../curriculum/CurriculumEditorScreen';
import { PhotoGalleryScreen } from '../../photos/PhotoGalleryScreen';
import { ProfilePreviewScreen } from '../../profile/ProfilePreviewScreen';
import { CURRICULUM_TABS } from './tabRoutes';
import { TopTabs } from './TopTabs';

/** The curriculum editor, the photos and the public preview under the curriculum tab. */
export function CurriculumTabs() {
  return (
    <TopTabs
      routes={CURRICULUM_TABS}
      renderScreen={(key) => {
        if (key === 'Editor') return <CurriculumEditorScreen />;
        if (key === 'Photos') return <PhotoGalleryScreen />;
        return <ProfilePreviewScreen />;
      }}
    />
  );
}
