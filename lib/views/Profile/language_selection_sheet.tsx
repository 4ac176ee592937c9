import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { LanguageCode } from '../../l10n/l10n';
import { useLanguageProvider } from '../../providers/language_provider';
import { colors, montserrat } from '../theme';
import { BottomSheet } from '../widgets/bottom_sheet';
import { useDirection } from '../widgets/use_direction';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';

const useSheetStore = create<{ open: boolean }>()(() => ({ open: false }));

/** Opens the language sheet drawn by the mounted `LanguageSelectionSheet`. */
export function showLanguageSelectionBottomSheet(): void {
  useSheetStore.setState({ open: true });
}

function close() {
  useSheetStore.setState({ open: false });
}

// The choices name themselves in their own language, whatever the language in effect.
const CHOICES: { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/** The two language choices; picking one switches the whole interface and closes the sheet. */
export function LanguageSelectionSheet() {
  const open = useSheetStore((state) => state.open);
  const l10n = AppLocalizations.of();
  const current = useLanguageProvider((state) => state.locale);
  const { textAlign } = useDirection();

  // A sheet left open must not reappear with the next page that mounts the host.
  useEffect(() => close, []);

  return (
    <BottomSheet
      visible={open}
      onDismiss={close}
      label={l10n.switchLanguage}
      testID="language-sheet"
    >
      {/* The language in effect is the checked one of the two. */}
      <View accessibilityRole="radiogroup" accessibilityLabel={l10n.switchLanguage}>
        {CHOICES.map(({ code, label }) => (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityState={{ checked: code === current }}
            aria-checked={code === current}
            onPress={() => {
              useLanguageProvider.getState().switchLanguage(code);
              close();
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`language-${code}`}
          >
            <AppIcon name="web" size={24} color="#49454F" />
            <AppText style={[styles.label, { textAlign }]}>{label}</AppText>
            {code === current && <AppIcon name="check" size={24} color={colors.darkCyan} />}
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  label: { ...montserrat(500), fontSize: 16, color: '#1D1B20', flex: 1 },
});
