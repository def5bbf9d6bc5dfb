// Twin of Suffix.web.tsx: on the phone the suffix draws itself again when its value changes.
import { Text } from 'react-native';

import { cellStyles } from './cellParts';
import { useChannelValue, type SuffixChannel } from './keyedChannel';
import { useTheme } from '../../Theme';

/** The three digits or the Sabah number after a top prize, as the channel has it. */
export default function Suffix({ channel, field }: { channel: SuffixChannel; field: string }) {
  const { Fonts } = useTheme();
  const value = useChannelValue(channel, field);
  if (value === undefined) return null;
  return (
    <Text testID={`prize-suffix-${field}`} style={[Fonts.textSmallBold, cellStyles.suffix]}>
      {`(${value})`}
    </Text>
  );
}
