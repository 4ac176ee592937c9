import { Pressable, StyleSheet } from 'react-native';

import type { ClassSchedule } from '../../models/class_schedule';
import { colors, montserrat } from '../theme';
import { useDirection } from '../widgets/use_direction';
import { AppText } from '../widgets/app_text';
import { contentLabel } from '../widgets/content_label';

interface Props {
  entry: ClassSchedule;
  timeLabel: string;
  /** Absent for the player, whose cards open nothing. */
  onPress?: () => void;
  /** Room kept clear at the end for a control drawn over the card. */
  endRoom?: number;
  testID: string;
}

/** A class of the selected day: its name, then its times and where it meets. */
export function ScheduleClassCard({ entry, timeLabel, onPress, endRoom = 0, testID }: Props) {
  const { textAlign, rtl } = useDirection();
  const room =
    endRoom > 0 && (rtl ? { paddingLeft: 16 + endRoom } : { paddingRight: 16 + endRoom });
  const details = `${timeLabel} ${entry.startTime} - ${entry.endTime}\n${entry.location}`;
  const content = (
    <>
      <AppText style={[styles.title, { textAlign }]}>{entry.className}</AppText>
      <AppText style={[styles.details, { textAlign }]}>{details}</AppText>
    </>
  );
  // A card that does nothing still answers a touch, but is not offered as a control: no role,
  // not focusable, nothing for a screen reader to press.
  if (!onPress) {
    return (
      <Pressable
        accessible={false}
        focusable={false}
        style={({ pressed }) => [styles.card, room, pressed && styles.pressed]}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={contentLabel(`${entry.className}, ${details.replace('\n', ', ')}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, room, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginVertical: 4,
    marginHorizontal: 4,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { backgroundColor: '#EEEEEE' },
  title: { ...montserrat(600), fontSize: 16, color: colors.onSurface },
  details: { ...montserrat(400), fontSize: 14, color: colors.onSurfaceVariant, marginTop: 4 },
});
