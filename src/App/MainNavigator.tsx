import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import DashboardContainer from '../Screens/Dashboard';
import NotificationContainer from '../Screens/Notification';
import SettingContainer from '../Screens/Setting';
import { useTheme } from '../Theme';
import LoadingOverlay from './LoadingOverlay';
import { ResultStack, ToolStack } from './stacks';
import TabBar from './TabBar';

const Tab = createBottomTabNavigator();
const renderTabBar = (props: React.ComponentProps<typeof TabBar>) => <TabBar {...props} />;

export default function MainNavigator() {
  const { Layout } = useTheme();
  return (
    <View style={Layout.fill}>
      <Tab.Navigator
        initialRouteName="Results"
        screenOptions={{ headerShown: false }}
        tabBar={renderTabBar}
      >
        <Tab.Screen name="Dashboard" component={DashboardContainer} />
        <Tab.Screen name="Results" component={ResultStack} />
        <Tab.Screen name="Notifications" component={NotificationContainer} />
        <Tab.Screen name="Tools" component={ToolStack} />
        <Tab.Screen name="Settings" component={SettingContainer} />
      </Tab.Navigator>
      <LoadingOverlay />
    </View>
  );
}
