import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp } from '@/core/utils/responsive';

export type ProfileFieldProps = {
  /** The caption shown above the field, which also names it for assistive technology. */
  label: string;
  value: string;
  /** The edit profile screen's scale (sizes grow with it between their bounds). */
  scale: number;
  onChange?: (value: string) => void;
  readOnly?: boolean;
  obscure?: boolean;
  keyboardType?: 'email-address';
  /** Shrinks the field's height (the password row). */
  factor?: number;
  suffix?: ReactNode;
  testID: string;
};

/** One rounded field of the edit profile screen, editable or read only, with an optional control at its end. */
export function ProfileField({
  label,
  value,
  scale: s,
  onChange,
  readOnly = false,
  obscure,
  keyboardType,
  factor = 1,
  suffix,
  testID,
}: ProfileFieldProps) {
  const z = (base: number, lo: number, hi: number) => clamp(base * s, lo, hi);
  return (
    <View style={[styles.field, readOnly ? styles.fieldReadOnly : null, { paddingHorizontal: z(16, 12, 16) }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={!readOnly}
        accessibilityLabel={label}
        secureTextEntry={obscure}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={keyboardType ? 'none' : 'words'}
        style={[styles.fieldText, { fontSize: z(16, 12, 16), paddingVertical: clamp(11 * s * factor, 4, 11) }]}
        testID={testID}
      />
      {suffix ? (
        <View style={{ minWidth: z(40, 28, 40), minHeight: z(34, 24, 34), alignItems: 'center', justifyContent: 'center' }}>{suffix}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.26)',
    backgroundColor: 'rgba(255, 255, 255, 0.11)',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  },
  fieldReadOnly: { borderColor: 'rgba(255, 255, 255, 0.18)', backgroundColor: 'rgba(255, 255, 255, 0.07)' },
  fieldText: { ...AppFonts.body(400), flex: 1, color: AppColors.white },
});
