import { StyleSheet, View } from 'react-native';

import { formatIsoLocal } from '../../models/date_text';
import { COACH_SCHEDULE_DAYS, PLAYER_SCHEDULE_DAYS } from '../../models/calendar_days';
import type { ClassSchedule } from '../../models/class_schedule';
import {
  scheduleForCoachProvider,
  scheduleForStudentProvider,
} from '../../providers/schedule_provider';
import { CLASS_NOT_BEGUN, decideScheduleTap } from '../coach_schedule_tap';
import { useAppNavigation } from '../navigation';
import { showSnackbar } from '../widgets/snackbar';
import { SchedulePage } from './schedule_page';

/** Shown when a class's date and start time do not make a time (English, like the notice). */
export const CLASS_TIME_UNREADABLE = 'The class time could not be read';

/** The player's Schedule tab: today and the next 13 days; a class opens nothing. */
export function PlayerScheduleTab() {
  return (
    <View style={styles.tab} testID="page-schedule">
      <SchedulePage scheduleProvider={scheduleForStudentProvider} {...PLAYER_SCHEDULE_DAYS} />
    </View>
  );
}

/** The coach's first tab: a week either side of today; a class opens its attendance sheet. */
export function CoachScheduleTab() {
  const navigation = useAppNavigation();
  const onScheduleTap = (entry: ClassSchedule) => {
    const decision = decideScheduleTap(entry, new Date());
    if (decision.kind === 'notBegun') showSnackbar(CLASS_NOT_BEGUN);
    else if (decision.kind === 'unreadable') showSnackbar(CLASS_TIME_UNREADABLE);
    else {
      navigation.navigate('/attendance', {
        classId: decision.classId,
        dateTime: formatIsoLocal(decision.dateTime),
        className: entry.className,
      });
    }
  };
  return (
    <View style={styles.tab} testID="page-coach-schedule">
      <SchedulePage
        scheduleProvider={scheduleForCoachProvider}
        onTap={onScheduleTap}
        {...COACH_SCHEDULE_DAYS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
