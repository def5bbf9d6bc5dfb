import { Pressable, Text, View } from 'react-native';

import { navigateAndSimpleReset } from '../../App/navigation';
import Brand from '../../Components/Brand';
import { setLangVoice } from '../../Store';
import { useAppDispatch } from '../../Store/hooks';
import { useTheme } from '../../Theme';

const LANGUAGES = [
  { key: 'en', name: 'English' },
  { key: 'cn', name: '中文' },
  { key: 'ms', name: 'Malay' },
];

// A first-run language choice that leads on to the main screens; the full screen with the
// voice list replaces it.
export default function WelcomeContainer() {
  const dispatch = useAppDispatch();
  const { Layout, Fonts, Gutters, Common } = useTheme();

  const choose = (index: number) => {
    const { key, name } = LANGUAGES[index];
    const option = { key, name, index, isActive: true };
    dispatch(setLangVoice({ langVoice: { language: option, voice: { ...option } } }));
    navigateAndSimpleReset('Main');
  };

  return (
    <View style={[Layout.fill, Layout.colCenter]} testID="welcome-screen">
      <Brand height={120} width={120} />
      <Text style={[Fonts.textRegularBold, Gutters.regularVMargin]}>
        Please Select Your Language.
      </Text>
      {LANGUAGES.map(({ key, name }, index) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          testID={`welcome-language-${key}`}
          onPress={() => choose(index)}
          style={[Common.button.rounded, Gutters.smallVMargin, { minWidth: 200 }]}
        >
          <Text style={Fonts.textRegularWhiteBold}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}
