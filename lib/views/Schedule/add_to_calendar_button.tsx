import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { ClassSchedule } from '../../models/class_schedule';
import { colors } from '../theme';
import { AppIcon } from '../widgets/app_icon';
import { showSnackbar } from '../widgets/snackbar';
import { useDirection } from '../widgets/use_direction';
import { addToCalendar } from './add_to_calendar';
import { classEvent } from './class_event';

/** The width the button takes at the card's end, for the card to keep its texts clear of. */
export const CALENDAR_BUTTON_ROOM = 48;

/**
 * The icon button at the end of a schedule card. A sibling over the card, not inside it: the
 * coach's card is itself a button. Left out for a class whose time cannot be read.
 */
export function AddToCalendarButton({ entry, testID }: { entry: ClassSchedule; testID: string }) {
  const l10n = AppLocalizations.of();
  const { end } = useDirection();
  const event = classEvent(entry);
  if (!event) return null;
  const onPress = () => {
    addToCalendar(entry, event).catch(() => showSnackbar(l10n.couldNotOpenCalendar));
  };
  return (
    <View style={[styles.place, end(8)]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.addToCalendar}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={testID}
      >
        <AppIcon name="calendar-plus" size={24} color={colors.darkCyan} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressed },
});
