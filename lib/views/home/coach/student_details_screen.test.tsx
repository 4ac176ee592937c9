/*
 * Renders the details screen alone and checks the two things it derives: the fallback for a
 * medical condition and the shortened dates. Each case overrides fields of the fixture's JSON,
 * which then passes through Student.fromJson and studentArgument before it reaches the route's
 * params.
 */
import { screen } from '@testing-library/react-native';

import { Student, studentArgument } from '../../../models/student';
import { useLanguageProvider } from '../../../providers/language_provider';
import { renderScreens } from '../../../testing/render';
import { studentJson } from './coach_testing';
import { StudentDetailsScreen } from './student_details_screen';

function renderDetails(overrides: Record<string, unknown>) {
  const student = studentArgument(Student.fromJson(studentJson(5, 'Noor Saleh', overrides)));
  function Details() {
    return <StudentDetailsScreen route={{ params: { student } }} />;
  }
  renderScreens({ '/': Details }, '/');
}

/**
 * Gives the raw children, so an empty string is told apart from a missing text.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;

describe('StudentDetailsScreen', () => {
  // Only null brings the fallback; an empty string counts as a value and stays empty.
  it.each([
    ['en', null, 'No Outstanding Medical Condition'],
    ['ar', null, 'لا حالة طبية'],
    ['en', '', ''],
    ['ar', 'Peanut allergy', 'Peanut allergy'],
  ] as const)('in %s shows the condition %j as %j', (locale, condition, text) => {
    useLanguageProvider.setState({ locale });
    renderDetails({ medical_condition: condition });
    expect(shown('student-medical-condition')).toBe(text);
  });

  it.each([
    ['2024-01-15 00:00:00', '2024-01-15'],
    ['2024-01-15', '2024-01-15'],
    ['2024-01-15T00:00:00', '2024-01-15T00:00:00'],
  ])('cuts the date %j at its first blank: %j', (date, text) => {
    renderDetails({ start_date: date, end_date: date });
    expect(shown('student-registration-date')).toBe(text);
    expect(shown('student-renewal-date')).toBe(text);
  });
});
