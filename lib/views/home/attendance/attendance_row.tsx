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
  /** The row's mark waits on the device to be sent (again). */
  waiting: boolean;
  onMark: (studentId: number, status: string) => void;
}

// Present and Absent are drawn 34 tall; each takes touches over 44, the extra 5 above and below
// transparent, so a finger need not hit the drawn box.
const TOUCH_MARGIN = 5;

interface PartProps {
  kind: 'present' | 'absent';
  studentId: number;
  label: string;
  checked: boolean;
  accessibilityLabel: string;
  onPress: () => void;
}

function MarkPart({ kind, studentId, label, checked, accessibilityLabel, onPress }: PartProps) {
  const tint = kind === 'present' ? colors.darkCyan : colors.darkRed;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={onPress}
      style={styles.touch}
      testID={`attendance-${kind}-${studentId}`}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.part,
            kind === 'present' ? styles.left : styles.right,
            { backgroundColor: checked ? tint : colors.white },
            pressed && styles.partPressed,
          ]}
          testID={`attendance-box-${kind}-${studentId}`}
        >
          <AppText style={[styles.label, { color: checked ? colors.white : tint }]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/** One student: the name, then the two-part Present/Absent control. */
export const AttendanceRow = memo(function AttendanceRow({
  studentId,
  studentName,
  status,
  waiting,
  onMark,
}: Props) {
  const l10n = AppLocalizations.of();
  const { textAlign } = useDirection();
  const present = status === PRESENT;
  const absent = status === ABSENT;
  const spoken = (mark: string, checked: boolean) =>
    `${studentName}: ${mark}${checked && waiting ? `, ${l10n.waitingToSend}` : ''}`;
  return (
    // The card answers a touch with the usual feedback and does nothing else: it is no control,
    // so screen readers and the keyboard pass over it to its two buttons.
    <Pressable
      accessible={false}
      focusable={false}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      testID={`attendance-row-${studentId}`}
    >
      <View style={styles.who}>
        <AppText style={[styles.name, { textAlign }]} numberOfLines={3}>
          {studentName}
        </AppText>
        {waiting && (
          <AppText
            style={[styles.waiting, { textAlign }]}
            testID={`attendance-waiting-${studentId}`}
          >
            {l10n.waitingToSend}
          </AppText>
        )}
      </View>
      {/* Present stays on the left in both languages, as the two halves are drawn. */}
      <View style={styles.control}>
        <MarkPart
          kind="present"
          studentId={studentId}
          label={l10n.present}
          checked={present}
          accessibilityLabel={spoken(l10n.present, present)}
          onPress={() => onMark(studentId, PRESENT)}
        />
        <MarkPart
          kind="absent"
          studentId={studentId}
          label={l10n.absent}
          checked={absent}
          accessibilityLabel={spoken(l10n.absent, absent)}
          onPress={() => onMark(studentId, ABSENT)}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    // 16 all round as drawn: the buttons' touch margin fills 5 of it above and below.
    paddingHorizontal: 16,
    paddingVertical: 16 - TOUCH_MARGIN,
    marginVertical: 4,
    marginHorizontal: 2,
    elevation: 1,
    boxShadow: '0px 0px 2px rgba(0, 0, 0, 0.5)',
  },
  cardPressed: { backgroundColor: colors.lightGrey },
  who: { flex: 1, marginEnd: 12, marginVertical: TOUCH_MARGIN },
  name: { ...montserrat(700), fontSize: 12, color: colors.black },
  waiting: { ...montserrat(500), fontSize: 12, marginTop: 4, color: colors.onSurfaceVariant },
  control: { flexDirection: 'row', direction: 'ltr' },
  touch: { paddingVertical: TOUCH_MARGIN },
  part: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    minWidth: 72,
    alignItems: 'center',
  },
  partPressed: { opacity: 0.8 },
  left: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  right: { borderTopRightRadius: 10, borderBottomRightRadius: 10, borderLeftWidth: 0 },
  label: { ...montserrat(600), fontSize: 13 },
});
