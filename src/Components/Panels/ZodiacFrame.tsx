import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FieldValue } from '../../Services/ResultTypes';
import { Images, useTheme } from '../../Theme';
import { fieldText } from '../format';
import { usePanelWidth, TitleBar } from './shared';

type ZodiacKey = keyof ReturnType<typeof Images>['zodiac'];

/**
 * The zodiac image named by a field: "zodiac" and the value as written, so 7 and "7" pick
 * `zodiac7` while 13, "07" or a list pick none. A draw without the field shows the first sign.
 */
export function zodiacKey(value: FieldValue): ZodiacKey | null {
  const name = value === undefined || value === null ? 'zodiac1' : `zodiac${fieldText(value)}`;
  const table = Images().zodiac;
  return Object.prototype.hasOwnProperty.call(table, name) ? (name as ZodiacKey) : null;
}

interface ZodiacProps {
  value: FieldValue;
  size: number;
  testID: string;
}

// The box keeps its size without an image, so the rows beside it do not move.
export function ZodiacImage({ value, size, testID }: ZodiacProps) {
  const { Images: images } = useTheme();
  const key = zodiacKey(value);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {key !== null ? (
        <Image
          testID={`${testID}-image`}
          source={images.zodiac[key]}
          style={styles.fullSize}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}

interface FrameProps {
  testID: string;
  title?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A framed block the panel's width, set off from the block above, with an optional title bar. */
export function Frame({ testID, title, children, style }: FrameProps) {
  const { Colors, Common, Gutters } = useTheme();
  const width = usePanelWidth();
  return (
    <View
      testID={testID}
      style={[
        Common.tableBorder,
        Gutters.smallTMargin,
        { width, backgroundColor: Colors.cellHintColor },
        style,
      ]}
    >
      {title !== undefined ? <TitleBar title={title} testID={`${testID}-title`} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fullSize: { width: '100%', height: '100%' },
});
