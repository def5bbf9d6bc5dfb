import type { ImageSourcePropType } from 'react-native';

// The bundler resolves image requires statically, so every path is spelled out in full.
const images = {
  logo: require('../Assets/Images/ZelLogo.png') as ImageSourcePropType,
  headerLogo: require('../Assets/Images/ZelLogo.png') as ImageSourcePropType,
  live: require('../Assets/Images/Live.png') as ImageSourcePropType,
  navigate: {
    dashboard: require('../Assets/Images/NavigateIcons/Dashboard.png') as ImageSourcePropType,
    result: require('../Assets/Images/NavigateIcons/result.png') as ImageSourcePropType,
    notification: require('../Assets/Images/NavigateIcons/notification.png') as ImageSourcePropType,
    tools: require('../Assets/Images/NavigateIcons/tools.png') as ImageSourcePropType,
    setting: require('../Assets/Images/NavigateIcons/setting.png') as ImageSourcePropType,
  },
  providerLogo: {
    NineLotto: require('../Assets/Images/Dashboard/nine.png') as ImageSourcePropType,
    GD: require('../Assets/Images/Dashboard/gd.png') as ImageSourcePropType,
    Magnum: require('../Assets/Images/Dashboard/mag.png') as ImageSourcePropType,
    Damacai: require('../Assets/Images/Dashboard/dmc.png') as ImageSourcePropType,
    SportToto: require('../Assets/Images/Dashboard/stoto.png') as ImageSourcePropType,
    CashSweep: require('../Assets/Images/Dashboard/cash.png') as ImageSourcePropType,
    Sabah88: require('../Assets/Images/Dashboard/sabah.png') as ImageSourcePropType,
    STC4D: require('../Assets/Images/Dashboard/stc.png') as ImageSourcePropType,
    Singapore4D: require('../Assets/Images/Dashboard/sg.png') as ImageSourcePropType,
  },
  tools: {
    numberStats: require('../Assets/Images/tools/4Dstats.png') as ImageSourcePropType,
    hotNumber: require('../Assets/Images/tools/hotnumber.png') as ImageSourcePropType,
    myNumber: require('../Assets/Images/tools/mynumber.png') as ImageSourcePropType,
    luckySpin: require('../Assets/Images/tools/spin.png') as ImageSourcePropType,
  },
  hotNumbers: {
    specialOnly: require('../Assets/Images/hotNumbers/specialOnly.png') as ImageSourcePropType,
    thirdDOnly: require('../Assets/Images/hotNumbers/thirdDOnly.png') as ImageSourcePropType,
  },
  zodiac: {
    zodiac1: require('../Assets/Images/Zodiac/12zodic1.png') as ImageSourcePropType,
    zodiac2: require('../Assets/Images/Zodiac/12zodic2.png') as ImageSourcePropType,
    zodiac3: require('../Assets/Images/Zodiac/12zodic3.png') as ImageSourcePropType,
    zodiac4: require('../Assets/Images/Zodiac/12zodic4.png') as ImageSourcePropType,
    zodiac5: require('../Assets/Images/Zodiac/12zodic5.png') as ImageSourcePropType,
    zodiac6: require('../Assets/Images/Zodiac/12zodic6.png') as ImageSourcePropType,
    zodiac7: require('../Assets/Images/Zodiac/12zodic7.png') as ImageSourcePropType,
    zodiac8: require('../Assets/Images/Zodiac/12zodic8.png') as ImageSourcePropType,
    zodiac9: require('../Assets/Images/Zodiac/12zodic9.png') as ImageSourcePropType,
    zodiac10: require('../Assets/Images/Zodiac/12zodic10.png') as ImageSourcePropType,
    zodiac11: require('../Assets/Images/Zodiac/12zodic11.png') as ImageSourcePropType,
    zodiac12: require('../Assets/Images/Zodiac/12zodic12.png') as ImageSourcePropType,
  },
};

export type ThemeImages = typeof images;

// The pictures are the same in both palettes, so one table serves every theme.
export default function Images(): ThemeImages {
  return images;
}
