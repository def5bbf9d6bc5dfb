// Twin of Suffix.tsx for the browser: like the number beside it, a pushed suffix is written into
// the text already there; the text is drawn again only when it comes or goes.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { suffixKey, type CellChannel } from './cellChannel';
import { cellStyles } from './cellParts';
import { elementOf, writeText } from './inPlace';
import { useTheme } from '../../Theme';

/** The three digits or the Sabah number after a top prize, as the channel has it. */
export default function Suffix({ channel, field }: { channel: CellChannel; field: string }) {
  const { Fonts } = useTheme();
  const key = suffixKey(field);
  const [drawn, setDrawn] = useState(() => channel.get(key));
  const text = useRef<Text>(null);
  useLayoutEffect(() => {
    const write = () => {
      const value = channel.get(key);
      if (typeof value !== 'string' || typeof drawn !== 'string') {
        if (value !== drawn) setDrawn(value);
        return;
      }
      writeText(elementOf(text), `(${value})`);
    };
    write();
    return channel.subscribe(key, write);
  }, [channel, key, drawn]);
  if (typeof drawn !== 'string') return null;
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
