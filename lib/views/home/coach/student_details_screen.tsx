/*
 * Shows one student's name, phone, dates and medical condition from the route's params, with
 * labels in the current language. The student arrives ready-made from the roster's card, so there
 * is no loading or failure state here. Both dates pass through dateBeforeSpace, which drops what
 * follows the first blank: 2024-01-15 10:30:00 reads 2024-01-15, while 2024-01-15T00:00:00 has no
 * blank and is shown whole. The condition falls back to a translated text through ??, thus only
 * for null or undefined; an empty string leaves its line empty.
 */
import type { StaticScreenProps } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../l10n/app_localizations';
import { dateBeforeSpace } from '../../../models/student';
import type { RootStackParamList } from '../../navigation';
import { AdaptivePadding } from '../../utils/adaptive_padding';
import { colors, fontSizes, montserrat } from '../../theme';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useDirection } from '../../widgets/use_direction';
import { AppText } from '../../widgets/app_text';

/** What the tapped card's student carries; it asks the service for nothing. */
export function StudentDetailsScreen({
  route,
}: StaticScreenProps<RootStackParamList['StudentDetailsScreen']>) {
  // Whoever navigates here has to supply the student in the params, as reading the name of a
  // missing one would throw. The values are those the card held when it was tapped; a later change
  // on the service doesn't show until the screen is opened with a newer student.
  const { student } = route.params;
  const l10n = AppLocalizations.of();
  // Placed last in each text's style array, so the direction's alignment wins over anything the
  // named styles set.
  const align = { textAlign: useDirection().textAlign };

  return (
    <View style={styles.page} testID="page-student-details">
      <CustomAppBar title={l10n.studentDetails} />
      <AdaptivePadding
        child={
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.avatar} testID="student-avatar" />
            <View style={styles.divider} />
            <View style={styles.columns}>
              <View style={styles.column}>
                <AppText style={[styles.label20, align]}>{l10n.studentName}</AppText>
                <AppText style={[styles.value, align]} testID="student-name">
                  {student.name}
                </AppText>
                <AppText style={[styles.label20, styles.next, align]}>{l10n.studentPhone}</AppText>
                <AppText style={[styles.value, align]} testID="student-phone">
                  {student.phone}
                </AppText>
              </View>
              <View style={styles.column}>
                <AppText style={[styles.label18, align]}>{l10n.registrationDate}</AppText>
                <AppText style={[styles.value, align]} testID="student-registration-date">
                  {dateBeforeSpace(student.startDate)}
                </AppText>
                <AppText style={[styles.label18, styles.next, align]}>{l10n.renewalDate}</AppText>
                <AppText style={[styles.value, align]} testID="student-renewal-date">
                  {dateBeforeSpace(student.endDate)}
                </AppText>
              </View>
            </View>
            <View style={styles.medicalCard} testID="student-medical-card">
              <AppText style={[styles.label20, align]}>{l10n.medicalCondition}</AppText>
              <AppText
                style={[styles.value, styles.oneLine, align]}
                testID="student-medical-condition"
              >
                {student.medicalCondition ?? l10n.noOutstandingMedicalCondition}
              </AppText>
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The avatar's radius of 60 is half its side of 120, which makes it a circle; change them
 * together. In the columns, next sets the second label 16 below the first value, while value keeps
 * 4 between a label and its own text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 16, gap: 16 },
  avatar: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.placeholderGrey,
  },
  divider: { height: 1, backgroundColor: colors.divider },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1 },
  next: { marginTop: 16 },
  label20: { ...montserrat(700), fontSize: fontSizes.heading, color: colors.black },
  label18: { ...montserrat(700), fontSize: fontSizes.title, color: colors.black },
  value: { ...montserrat(400), fontSize: fontSizes.title, color: colors.black, marginTop: 4 },
  // An empty condition still takes its line.
  oneLine: { minHeight: 24 },
  medicalCard: { backgroundColor: '#EF9A9A', borderRadius: 12, padding: 16 },
});
