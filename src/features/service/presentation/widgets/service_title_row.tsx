import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';

const TITLE_SIZE = 24;
const TITLE_COLOR = '#062F35';
const ARROW_SIZE = 26;
const ARROW_GAP = 8;
const DISABLED_OPACITY = 0.4;

/** A back arrow (disabled while the screen is busy) beside the screen's title in the display face. */
export function ServiceTitleRow({ title, onBack, disabled = false }: { title: string; onBack: () => void; disabled?: boolean }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onBack}
        hitSlop={8}
        style={disabled ? styles.disabled : null}
        testID="service-back"
      >
        <AppIcon name="chevronLeft" size={ARROW_SIZE} color={TITLE_COLOR} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ARROW_GAP },
  title: { ...AppFonts.display(), fontSize: TITLE_SIZE, lineHeight: TITLE_SIZE * 1.6, color: TITLE_COLOR, flexShrink: 1 },
  disabled: { opacity: DISABLED_OPACITY },
});
