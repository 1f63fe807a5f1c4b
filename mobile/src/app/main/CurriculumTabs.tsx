import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { CurriculumEditorScreen } from '../../curriculum/CurriculumEditorScreen';
import { t } from '../texts/texts';
import { TabPlaceholder } from './TabPlaceholder';
import { CURRICULUM_TABS } from './tabRoutes';
import { topTabOptions } from './topTabOptions';

const Tabs = createMaterialTopTabNavigator();

/** The curriculum editor, the photos and the public preview under the curriculum tab. */
export function CurriculumTabs() {
  return (
    <Tabs.Navigator screenOptions={topTabOptions}>
      {CURRICULUM_TABS.map(({ key, title }) => (
        <Tabs.Screen
          key={key}
          name={key}
          options={{
            title: t(title),
            tabBarButtonTestID: `toptab-${key}`,
            tabBarAccessibilityLabel: t(title),
          }}
        >
          {() =>
            key === 'Editor' ? <CurriculumEditorScreen /> : <TabPlaceholder title={t(title)} />
          }
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
