// Twin of Suffix.tsx for the browser: like the number beside it, a pushed suffix is written into
// the text already there; the text is drawn again only when it comes or goes.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { cellStyles } from './cellParts';
import { elementOf, writeText } from './inPlace';
import type { SuffixChannel } from './keyedChannel';
import { useTheme } from '../../Theme';

/** The three digits or the Sabah number after a top prize, as the channel has it. */
export default function Suffix({ channel, field }: { channel: SuffixChannel; field: string }) {
  const { Fonts } = useTheme();
  const [drawn, setDrawn] = useState(() => channel.get(field));
  const text = useRef<Text>(null);
  useLayoutEffect(() => {
    const write = () => {
      const value = channel.get(field);
      if (value === undefined || drawn === undefined) {
        if (value !== drawn) setDrawn(value);
        return;
      }
      writeText(elementOf(text), `(${value})`);
    };
    write();
    return channel.subscribe(field, write);
  }, [channel, field, drawn]);
  if (drawn === undefined) return null;
  return (
    <Text
      ref={text}
      testID={`prize-suffix-${field}`}
      style={[Fonts.textSmallBold, cellStyles.suffix]}
    >
      {`(${drawn})`}
    </Text>
  );
}
