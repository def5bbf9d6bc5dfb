// Twin of Suffix.web.tsx: on the phone the suffix draws itself again when its value changes.
import { Text } from 'react-native';

import { suffixKey, useChannelValue, type CellChannel } from './cellChannel';
import { cellStyles } from './cellParts';
import { useTheme } from '../../Theme';

/** The three digits or the Sabah number after a top prize, as the channel has it. */
export default function Suffix({ channel, field }: { channel: CellChannel; field: string }) {
  const { Fonts } = useTheme();
  const value = useChannelValue(channel, suffixKey(field));
  if (typeof value !== 'string') return null;
  return (
    <Text testID={`prize-suffix-${field}`} style={[Fonts.textSmallBold, cellStyles.suffix]}>
      {`(${value})`}
    </Text>
  );
}
