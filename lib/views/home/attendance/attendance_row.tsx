import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { ABSENT, PRESENT } from '../../../models/attendance';
import { colors, montserrat } from '../../theme';
import { useDirection } from '../../widgets/use_direction';
import { AppText } from '../../widgets/app_text';

interface Props {
  studentId: number;
  studentName: string;
  status: string;
  onMark: (studentId: number, status: string) => void;
}

/** One student: the name, then the two-part Present/Absent control. */
export const AttendanceRow = memo(function AttendanceRow({
  studentId,
  studentName,
  status,
  onMark,
}: Props) {
  const l10n = AppLocalizations.of();
  const { textAlign } = useDirection();
  const present = status === PRESENT;
  const absent = status === ABSENT;
  return (
    <View style={styles.card} testID={`attendance-row-${studentId}`}>
      <AppText style={[styles.name, { textAlign }]} numberOfLines={3}>
        {studentName}
      </AppText>
      {/* Present stays on the left in both languages, as the two halves are drawn. */}
      <View style={styles.control}>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={`${studentName}: ${l10n.present}`}
          aria-checked={present}
          onPress={() => onMark(studentId, PRESENT)}
          style={[
            styles.part,
            styles.left,
            { backgroundColor: present ? colors.darkCyan : colors.white },
          ]}
          testID={`attendance-present-${studentId}`}
        >
          <AppText style={[styles.label, { color: present ? colors.white : colors.darkCyan }]}>
            {l10n.present}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={`${studentName}: ${l10n.absent}`}
          aria-checked={absent}
          onPress={() => onMark(studentId, ABSENT)}
          style={[
            styles.part,
            styles.right,
            { backgroundColor: absent ? colors.darkRed : colors.white },
          ]}
          testID={`attendance-absent-${studentId}`}
        >
          <AppText style={[styles.label, { color: absent ? colors.white : colors.darkRed }]}>
            {l10n.absent}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    marginVertical: 4,
    marginHorizontal: 2,
    elevation: 1,
    boxShadow: '0px 0px 2px rgba(0, 0, 0, 0.5)',
  },
  name: { ...montserrat(700), fontSize: 12, flex: 1, marginEnd: 12, color: colors.black },
  control: { flexDirection: 'row', direction: 'ltr' },
  part: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    minWidth: 72,
    alignItems: 'center',
  },
  left: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  right: { borderTopRightRadius: 10, borderBottomRightRadius: 10, borderLeftWidth: 0 },
  label: { ...montserrat(600), fontSize: 13 },
});
