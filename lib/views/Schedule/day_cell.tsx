import { Pressable, StyleSheet } from 'react-native';

import { colors, montserrat } from '../theme';
import { AppText } from '../widgets/app_text';
import { contentLabel } from '../widgets/content_label';

interface Props {
  day: Date;
  weekdayName: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** One day of the strip: day/month over the weekday, dark cyan when selected. */
export function DayCell({ day, weekdayName, selected, onPress, testID }: Props) {
  const dayMonth = `${day.getDate()}/${day.getMonth() + 1}`;
  const text = selected ? styles.selectedText : styles.text;
  return (
    <Pressable
      // A tab of the strip's tab list: the selected day is announced as selected.
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      // Read in the order the cell shows it.
      accessibilityLabel={contentLabel(`${dayMonth} ${weekdayName}`)}
      onPress={onPress}
      style={[styles.cell, selected && styles.selected]}
      testID={testID}
    >
      <AppText style={[styles.dayMonth, text]}>{dayMonth}</AppText>
      <AppText style={[styles.weekday, text]} numberOfLines={1} adjustsFontSizeToFit>
        {weekdayName}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 70,
    margin: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 3,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  selected: { backgroundColor: colors.darkCyan },
  text: { color: colors.black },
  selectedText: { color: colors.white },
  dayMonth: { ...montserrat(700), fontSize: 18 },
  weekday: { ...montserrat(400), fontSize: 16 },
});
