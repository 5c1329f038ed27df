/*
 * Scales a magnifier icon up and down while `pulse` is true and eases it back to its normal size
 * once it is false. One animated value lives across renders, and each change of `pulse` first runs
 * the effect's cleanup, so the old animation has stopped before the new one drives that value.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';

const ICON_SIZE = 22;
const PULSE_SCALE = 1.1;
const PULSE_MS = 1400;
const SETTLE_MS = 220;

/** The search field's icon: it pulses while `pulse` is on and settles back when it turns off. */
export function AnimatedSearchIcon({ pulse }: { pulse: boolean }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!pulse) {
      const settle = Animated.timing(scale, { toValue: 1, duration: SETTLE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false });
      settle.start();
      return () => settle.stop();
    }
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    // One cycle takes 2 × 1400 ms, from 1 to 1.1 and back. Ending on 1 lets the next repeat start
    // without a jump.
    const loop = Animated.loop(Animated.sequence([step(PULSE_SCALE), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [pulse, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={pulse ? 'search-icon-pulsing' : 'search-icon'}>
      <MaterialCommunityIcons name="magnify" size={ICON_SIZE} color={AppColors.primary} />
    </Animated.View>
  );
}
