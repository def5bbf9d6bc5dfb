import Feather from '@expo/vector-icons/Feather';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { flagOf, strikeKeys } from './preferences';
import { getLogo } from '../../Components/format/getLogo';
import { LottoProvider, type OperatorKey } from '../../Services/LottoProvider';
import { strikeNotificationSelector } from '../../Store';
import { useAppSelector } from '../../Store/hooks';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

export interface StrikeSheetProps {
  visible: boolean;
  onClose: () => void;
  onChange: (key: OperatorKey, value: boolean) => void;
}

// The strike switches of every operator, over the screen; a tap outside closes it.
export default function StrikeSheet({ visible, onClose, onChange }: StrikeSheetProps) {
  const { t } = useTranslation();
  const { Colors, Fonts, Gutters, Layout, Images } = useTheme();
  const strikes = useAppSelector(strikeNotificationSelector);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[Layout.fill, styles.backdrop]}>
        <Pressable
          accessibilityLabel={t('a11y.close')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          testID="strike-sheet-outside"
        />
        <View style={[styles.sheet, { backgroundColor: Colors.headerColor }]} testID="strike-sheet">
          <View style={[Layout.rowCenter, Gutters.regularHPadding, styles.titleLine]}>
            <Text style={[Fonts.textRegularBold, { color: Colors.text }]}>
              {t('notification.strikeTitle')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close')}
              hitSlop={10}
              onPress={onClose}
              style={styles.close}
              testID="strike-sheet-close"
            >
              <Feather name="x" size={24} color={Colors.primary} />
            </Pressable>
          </View>
          <ScrollView>
            {strikeKeys(strikes).map((key) => {
              const logo = getLogo(LottoProvider, key);
              const name = t(`notification.${key}`);
              return (
                <View
                  key={key}
                  style={[
                    Layout.rowBetween,
                    Gutters.regularHPadding,
                    styles.line,
                    { borderBottomColor: Colors.cellHintColor },
                  ]}
                  testID={`strike-line-${key}`}
                >
                  {logo ? (
                    <Image
                      source={Images.providerLogo[logo]}
                      style={styles.logo}
                      resizeMode="contain"
                    />
                  ) : null}
                  <Text
                    style={[
                      Fonts.textSmall,
                      Layout.fill,
                      Gutters.smallLMargin,
                      { color: Colors.text },
                    ]}
                  >
                    {name}
                  </Text>
                  <Switch
                    accessibilityLabel={name}
                    value={flagOf(strikes, key)}
                    onValueChange={(value) => onChange(key, value)}
                    trackColor={{ false: Colors.inActive, true: Colors.primary }}
                    thumbColor={Colors.white}
                    {...{ activeThumbColor: Colors.white }}
                    testID={`strike-${key}-switch`}
                  />
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  titleLine: { height: 56 },
  close: { position: 'absolute', right: 15, top: 16 },
  line: { minHeight: 56, borderBottomWidth: 1 },
  logo: { width: 40, height: 40 },
});
