import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ResultStackParamList, ToolStackParamList } from './routes';
import { stackScreenLayout } from './ScreenLayout';
import DigitsStatContainer from '../Screens/DigitsStat';
import HotNumbersContainer from '../Screens/HotNumbers';
import LuckySpinContainer from '../Screens/LuckySpin';
import MyNumbersContainer from '../Screens/MyNumbers';
import NumberStatsContainer from '../Screens/NumberStats';
import ResultContainer from '../Screens/Result';
import SelectDrawContainer from '../Screens/SelectDraw';
import ToolsContainer from '../Screens/Tools';

const Results = createNativeStackNavigator<ResultStackParamList>();
const Tools = createNativeStackNavigator<ToolStackParamList>();
const noHeader = { headerShown: false };

export function ResultStack() {
  return (
    <Results.Navigator
      initialRouteName="ResultChildren"
      screenOptions={noHeader}
      screenLayout={stackScreenLayout}
    >
      <Results.Screen name="ResultChildren" component={ResultContainer} />
      <Results.Screen name="SelectDraw" component={SelectDrawContainer} />
      <Results.Screen name="DigitsStat" component={DigitsStatContainer} />
      <Results.Screen name="NumberStatsResult" component={NumberStatsContainer} />
    </Results.Navigator>
  );
}

export function ToolStack() {
  return (
    <Tools.Navigator
      initialRouteName="ToolChildren"
      screenOptions={noHeader}
      screenLayout={stackScreenLayout}
    >
      <Tools.Screen name="ToolChildren" component={ToolsContainer} />
      <Tools.Screen name="LuckySpin" component={LuckySpinContainer} />
      <Tools.Screen name="NumberStats" component={NumberStatsContainer} />
      <Tools.Screen name="HotNumbers" component={HotNumbersContainer} />
      <Tools.Screen name="MyNumbers" component={MyNumbersContainer} />
    </Tools.Navigator>
  );
}
