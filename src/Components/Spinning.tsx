// The browser twin is Spinning.web.tsx: the browser turns it with a CSS animation.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export interface SpinningProps {
  spinning: boolean;
  children: ReactNode;
}

/** Turns what it holds round and round while `spinning`, on the platform's animation driver. */
export default function Spinning({ spinning, children }: SpinningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}
