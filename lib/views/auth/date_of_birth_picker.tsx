/*
 * Shows a birth date as three drop-down lists and passes a pick up as a part's name and its
 * number. It keeps no date of its own: the parent owns the value and has to pass the changed one
 * back before the lists show it.
 */
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors } from '../theme';
import { DropDownList } from './drop_down_list';
import { daysOffered, monthsOffered, type BirthDate } from './signup_date';

interface Props {
  value: BirthDate;
  years: readonly number[];
  /**
   * Only the picked part is reported. With day 31 chosen, a move to a 30-day month calls this for
   * the month alone, so bringing the day back into range is up to the value's owner.
   */
  onChange: (part: keyof BirthDate, value: number) => void;
  color?: string;
}

/** Day, month and year in one row; the day list holds only the chosen month's days. */
export function DateOfBirthPicker({ value, years, onChange, color = colors.darkCyan }: Props) {
  const l10n = AppLocalizations.of();
  return (
    <View style={styles.row}>
      <DropDownList
        label={l10n.day}
        value={value.day}
        items={daysOffered(value.year, value.month)}
        onSelect={(day) => onChange('day', day)}
        color={color}
        testID="signup-day"
      />
      <DropDownList
        label={l10n.month}
        value={value.month}
        items={monthsOffered}
        onSelect={(month) => onChange('month', month)}
        color={color}
        testID="signup-month"
      />
      <DropDownList
        label={l10n.year}
        value={value.year}
        items={years}
        onSelect={(year) => onChange('year', year)}
        color={color}
        testID="signup-year"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
