import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { readAloud } from './readAloud';
import { shareWithNote } from '../../Components/sharing';
import type { EntrySource } from '../../Components/TablePrize';
import { drawAsText, drawNumbers } from '../../Components/TablePrize/drawText';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { RootState } from '../../Store';
import { voiceKeySelector } from '../../Store/selectors';
import { useSmallStoreSelector } from '../../Store/smallStore';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';

interface Props {
  type: OperatorKey;
  source: EntrySource;
}

/**
 * The speaker and the share control in the head row of a page's table. Both read the entry only
 * when tapped, so a push costs them nothing.
 */
function PageActions({ type, source }: Props) {
  const { Colors } = useTheme();
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const speaking = useSmallStoreSelector(readAloud.on, (key) => key === type);

  const toggle = useCallback(
    () =>
      readAloud.toggle({
        key: type,
        entry: () => source.get(),
        voice: () => voiceKeySelector(store.getState()),
      }),
    [type, source, store],
  );
  const onShare = useCallback(
    () => void shareWithNote(drawAsText(t, drawNumbers(source.get(), type))),
    [t, source, type],
  );

  return (
    <View style={styles.row}>
      <Pressable
        testID="speaker"
        accessibilityRole="switch"
        accessibilityLabel={t(speaking ? 'dashboard.speech.stop' : 'dashboard.speech.read')}
        aria-checked={speaking}
        onPress={toggle}
        style={styles.control}
      >
        <View style={[styles.disc, speaking && { backgroundColor: Colors.primary }]}>
          <Feather
            name="volume-2"
            size={22}
            color={speaking ? Colors.white : Colors.primaryText}
            testID={speaking ? 'speaker-on' : 'speaker-off'}
          />
        </View>
      </Pressable>
      <Pressable
        testID="share"
        accessibilityRole="button"
        accessibilityLabel={t('dashboard.share.button')}
        onPress={onShare}
        style={styles.control}
      >
        <Feather name="share-2" size={20} color={Colors.primaryText} />
      </Pressable>
    </View>
  );
}

export default memo(PageActions);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
