/*
 * Draws the two gender choices as radio buttons made of plain views and reports a press through
 * onChange. The choice is held by the parent: a ring fills only after the new value has come back
 * as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { Gender } from '../../models/users';
import { colors, montserrat } from '../theme';
import { AppText } from '../widgets/app_text';

const UNSELECTED = 'rgba(0, 0, 0, 0.54)';

interface Props {
  /**
   * A value that matched neither option would leave both rings empty, as nothing here falls back
   * to a default.
   */
  value: Gender;
  onChange: (gender: Gender) => void;
  color?: string;
}

/** Male and Female side by side, each taking half the row; one is always chosen. */
export function GenderRadioGroup({ value, onChange, color = colors.darkCyan }: Props) {
  const l10n = AppLocalizations.of();
  // Built during render so that the labels come from the text table just read.
  const options = [
    { gender: Gender.male, label: l10n.male },
    { gender: Gender.female, label: l10n.female },
  ];
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map(({ gender, label }) => {
        // Drives the ring's colour, the dot and the state told to screen readers, so the three
        // cannot disagree.
        const checked = gender === value;
        return (
          <Pressable
            key={gender}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={label}
            onPress={() => onChange(gender)}
            style={styles.option}
            testID={`signup-gender-${gender}`}
          >
            <View style={[styles.outer, { borderColor: checked ? color : UNSELECTED }]}>
              {checked ? <View style={[styles.inner, { backgroundColor: color }]} /> : null}
            </View>
            <AppText style={styles.label}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 20-wide ring has a border of 2, which leaves 16 inside; the centred dot of 10 then has a gap
 * of 3 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
  label: { ...montserrat(400), fontSize: 16, color: colors.black },
});
