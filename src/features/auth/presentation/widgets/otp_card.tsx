/*
 * Draws the code entry card, scaled to the width it is given, and reports what is typed. The card
 * owns the code: each edit is cleaned, stored, passed to onChanged and, when it is full length,
 * also to onCompleted. The countdown is not kept here; its text and the permission to resend come
 * from the parent, and the chip only passes a press on.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { clamp } from '@/core/utils/responsive';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { OTP_LENGTH, codeAfterInput } from '../pages/otp_rules';
import { OtpTexts } from '../pages/otp_texts';

/* The white card of the code screen: its title, the six code cells drawn over one hidden
   text input (so the platform's one-time-code autofill and paste work), and the countdown chip. */

const CELL_RADIUS = 5;
const CELL_BORDER = '#C8D8DC';
const CHIP_FILL = 'rgba(0, 0, 0, 0.06)';
const CHIP_IDLE = 'rgba(0, 0, 0, 0.34)';
const TITLE_GAP = 14;
const CHIP_GAP = 16;
// The hidden input takes a whole pasted text ("Code: 123 456"); the digit filter then keeps six.
// A limit of six would cut the paste before the filter sees it.
const PASTE_LIMIT = 64;
const CARD_VERTICAL = 18;

export type OtpCardSizes = {
  radius: number;
  margin: number;
  titleSize: number;
  cellWidth: number;
  cellHeight: number;
  gap: number;
  chipTextSize: number;
};

/** The card's sizes for the width it is given; cells and gaps shrink together when six do not fit. */
export function otpCardSizes(w: number): OtpCardSizes {
  // Each size is a share of the width held between two limits. At w = 400 the margin is 18, a cell
  // is 36 by 48 (cut from 40 by 52) and the gap is 20.
  const margin = clamp(0.045 * w, 10, 18);
  let cellWidth = clamp(0.1 * w, 24, 36);
  let cellHeight = clamp(0.13 * w, 34, 48);
  let gap = clamp(0.05 * w, 8, 20);
  // Six cells have five gaps between them, so at w = 400 this is 6 * 36 + 5 * 20 = 316, which fits
  // the room of 400 - 36 = 364 and leaves the sizes alone.
  const needed = OTP_LENGTH * cellWidth + (OTP_LENGTH - 1) * gap;
  const room = w - 2 * margin;
  if (needed > room) {
    // One factor for all three keeps the proportions and makes the row fill the room exactly. At w
    // = 200 the row needs 6 * 24 + 5 * 10 = 194 but has 180, so f is about 0.93 and a cell becomes
    // about 22 wide, below the lower limit of 24 set above.
    const f = room / needed;
    cellWidth *= f;
    cellHeight *= f;
    gap *= f;
  }
  return {
    radius: clamp(0.06 * w, 12, 22),
    margin,
    titleSize: clamp(0.055 * w, 14, 20),
    cellWidth,
    cellHeight,
    gap,
    chipTextSize: clamp(0.04 * w, 11, 14),
  };
}

type Props = {
  width: number;
  /**
   * Read only when the card mounts; a later change of this prop does not replace what is in the
   * cells.
   */
  initialValue?: string;
  timerText: string;
  canResend: boolean;
  onResend: () => void;
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
};

export function OtpCard({ width, initialValue, timerText, canResend, onResend, onChanged, onCompleted }: Props) {
  const sizes = otpCardSizes(width);
  const [value, setValue] = useState(initialValue ?? '');

  // Works from the local code, not from value, because setValue does not change value until the
  // next render. The parent hears onChanged before onCompleted, so it already has the full code
  // when completion arrives.
  const change = (text: string) => {
    const code = codeAfterInput(value, text);
    setValue(code);
    onChanged(code);
    // Runs on each edit that leaves a full code, not just the first, so onCompleted can be called
    // more than once while the card is mounted.
    if (code.length === OTP_LENGTH) onCompleted(code);
  };

  return (
    <View testID="otp-card" style={[styles.card, { width, borderRadius: sizes.radius, paddingHorizontal: sizes.margin }]}>
      <Text style={[styles.title, { fontSize: sizes.titleSize }]}>{OtpTexts.enterCode}</Text>
      <CodeField
        testID="otp-input"
        accessibilityLabel={OtpTexts.enterCode}
        value={value}
        onChangeText={change}
        cellCount={OTP_LENGTH}
        maxLength={PASTE_LIMIT}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        rootStyle={[styles.cells, { gap: sizes.gap }]}
        textInputStyle={styles.hiddenInput}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={[
              styles.cell,
              { width: sizes.cellWidth, height: sizes.cellHeight },
              symbol !== '' && styles.cellFilled,
              isFocused && styles.cellFocused,
            ]}
          >
            <Text style={[styles.digit, { fontSize: sizes.titleSize }]}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
        )}
      />
      <Pressable
        testID="resend-chip"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canResend }}
        onPress={() => {
          // The chip is only announced as disabled and still receives presses, so this check is
          // what keeps an early press from resending.
          if (canResend) onResend();
        }}
        style={styles.chip}
      >
        <MaterialCommunityIcons name="clock-outline" size={sizes.chipTextSize + 2} color={canResend ? AppColors.primary : CHIP_IDLE} />
        <Text
          testID="resend-chip-text"
          numberOfLines={1}
          style={[styles.chipText, { fontSize: sizes.chipTextSize, color: canResend ? AppColors.primary : CHIP_IDLE }]}
        >
          {timerText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * In the cells, the focused style is applied after the filled one, so its colour and its thicker
 * border win when both hold. The chip's text may shrink, which lets a long countdown text be cut
 * to one line inside the card.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', alignItems: 'center', backgroundColor: AppColors.white, paddingVertical: CARD_VERTICAL },
  title: { ...AppFonts.body(600), color: AppColors.deepTeal, textAlign: 'center', marginBottom: TITLE_GAP },
  cells: { justifyContent: 'center' },
  // The input stays over the cells (for taps, paste and autofill) but its own text is never seen.
  hiddenInput: { color: 'transparent' },
  cell: {
    borderWidth: 1,
    borderColor: CELL_BORDER,
    borderRadius: CELL_RADIUS,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderColor: AppColors.deepTeal },
  cellFocused: { borderColor: AppColors.primary, borderWidth: 1.5 },
  digit: { ...AppFonts.body(600), color: AppColors.deepTeal, textAlign: 'center' },
  chip: {
    marginTop: CHIP_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: CHIP_FILL,
  },
  chipText: { ...AppFonts.body(500), flexShrink: 1 },
});
