import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ResultEntry } from '../../Services/ResultTypes';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

interface Props {
  visible: boolean;
  results: readonly ResultEntry[];
  onClose: () => void;
  onSwitch: (index: number, isShow: boolean) => void;
}

// One line per entry, hidden ones included, so an operator can always be shown again.
export default function ShowHideSheet({ visible, results, onClose, onSwitch }: Props) {
  const { Colors, Fonts, Gutters, Images, Layout } = useTheme();
  const { t } = useTranslation();
  // The browser's switch has a knob colour of its own for the on state; the phone ignores it.
  const webThumb = { activeThumbColor: Colors.white };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[Layout.fill, Layout.justifyContentEnd]}>
        <Pressable
          accessibilityLabel={t('a11y.close')}
          testID="sheet-backdrop"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View
          testID="show-hide-sheet"
          style={[styles.sheet, { backgroundColor: Colors.headerColor }]}
        >
          <View style={[Layout.rowCenter, styles.titleLine]}>
            <Text style={Fonts.textSmallBoldCenter} testID="sheet-title">
              {t('dashboard.showHideResults')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close')}
              testID="sheet-close"
              onPress={onClose}
              hitSlop={10}
              style={[Layout.center, styles.close]}
            >
              <Feather name="x" size={24} color={Colors.primary} />
            </Pressable>
          </View>
          <ScrollView>
            {results.map((entry, index) => {
              const logo = Object.prototype.hasOwnProperty.call(Images.providerLogo, entry.logo)
                ? Images.providerLogo[entry.logo]
                : undefined;
              return (
                <Fragment key={entry.key}>
                  {index > 0 ? (
                    <View style={[styles.rule, { backgroundColor: Colors.cellHintColor }]} />
                  ) : null}
                  <View
                    style={[Layout.rowHCenter, Gutters.regularHPadding, styles.line]}
                    testID={`sheet-line-${entry.key}`}
                  >
                    <View style={styles.logo}>
                      {logo !== undefined ? (
                        <Image source={logo} style={Layout.fullSize} resizeMode="contain" />
                      ) : null}
                    </View>
                    <Text style={[Fonts.textSmall, Layout.fill, Gutters.smallLMargin]}>
                      {entry.displayName}
                    </Text>
                    <Switch
                      testID={`sheet-switch-${entry.key}`}
                      accessibilityLabel={entry.displayName}
                      value={entry.isShow}
                      onValueChange={(value) => onSwitch(index, value)}
                      trackColor={{ true: Colors.primary, false: Colors.inActive }}
                      thumbColor={Colors.white}
                      {...webThumb}
                    />
                  </View>
                </Fragment>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  titleLine: { height: 50 },
  close: { position: 'absolute', right: 15, height: 50, width: 30 },
  line: { height: 54 },
  logo: { width: 44, height: 36 },
  rule: { height: 1, marginHorizontal: 15 },
});
