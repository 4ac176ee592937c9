/*
 * Drives the coach's path by pressing cards: academies, the classes of one, the roster of a class,
 * a student's details and back to the roster. Each of the three lists has its own canned path, and
 * the URLs recorded for it show one fetch by the page and one by the list inside it, while the
 * details screen works from the pressed card alone. The steps can't be reordered, since each press
 * needs an element found on the screen before it. A second walk takes the same route in Arabic,
 * where labels change but data stays as sent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useLanguageProvider } from '../../../providers/language_provider';
import { setStoredToken } from '../../../testing/memory_token_store';
import { renderScreens } from '../../../testing/render';
import { ClassStudentsPage } from './class_students_page';
import { CoachAcademiesPage } from './coach_academies_page';
import { CoachClassesPage } from './coach_classes_page';
import { StudentDetailsScreen } from './student_details_screen';
import { answerInTurn, coachAcademyJson, coachClassJson, json, studentJson } from './coach_testing';

/**
 * One academy in each script, so Arabic data is also seen under the English interface.
 */
const ACADEMIES = [
  coachAcademyJson(1, 'Trenvale Football Academy', 'Isa Town'),
  coachAcademyJson(2, 'أكاديمية النجوم', 'المنامة'),
];
const CLASSES = {
  classes: [coachClassJson(11, 'Under-12 Football'), coachClassJson(12, 'Senior Squad')],
};
/**
 * The pair covers both sides of the details: the first has a condition and the default dates with
 * a blank before the time, the second has no condition, a start date joined by T and an end date
 * without a time.
 */
const STUDENTS = [
  studentJson(31, 'Yousef Ali', { medical_condition: 'Asthma: carries an inhaler' }),
  studentJson(32, 'Mariam Ahmed', { start_date: '2024-02-01T09:00:00', end_date: '2024-05-01' }),
];

/**
 * Call this before renderTab, as requests go out on rendering; the returned arrays keep filling as
 * the screens ask.
 */
function answerAll() {
  return {
    academies: answerInTurn('academies/bci', json(ACADEMIES)),
    classes: answerInTurn('academy/1/classes', json(CLASSES)),
    students: answerInTurn('enrollments/bci', json(STUDENTS)),
  };
}

function renderTab() {
  renderScreens(
    {
      '/': CoachAcademiesPage,
      CoachClassesPage: CoachClassesPage as ComponentType,
      ClassStudentsPage: ClassStudentsPage as ComponentType,
      StudentDetailsScreen: StudentDetailsScreen as ComponentType,
    },
    '/',
  );
}

beforeEach(() => setStoredToken('coach-token'));

describe("the coach's Students tab", () => {
  it('walks from the academies to a class roster and a student, fetching each list twice', async () => {
    const seen = answerAll();
    renderTab();
    // Read without waiting: the title is there before the academies have arrived.
    expect(screen.getByText('My Academy')).toBeTruthy();

    const academy = await screen.findByTestId('coach-academy-1');
    expect(academy).toHaveTextContent('Trenvale Football AcademyIsa Town');
    expect(screen.getByTestId('coach-academy-2')).toHaveTextContent('أكاديمية النجومالمنامة');
    expect(seen.academies).toHaveLength(2);
    expect(academy).toHaveProp('accessibilityRole', 'button');
    // What it opens, then the texts it shows, in their order.
    expect(academy).toHaveProp(
      'accessibilityLabel',
      'Classes of Trenvale Football Academy, Isa Town',
    );

    fireEvent.press(academy);
    // Later searches go through this page's element, so a match on another screen of the stack
    // can't satisfy them.
    const page = await screen.findByTestId('page-coach-classes');
    await within(page).findByTestId('coach-class-11');
    expect(within(page).getByTestId('plain-title-bar-title')).toHaveTextContent(
      'Trenvale Football Academy',
    );
    // Every class card carries the academy's name under its own.
    expect(within(page).getByTestId('coach-class-11')).toHaveTextContent(
      'Under-12 FootballTrenvale Football Academy',
    );
    expect(within(page).getByTestId('coach-class-12')).toHaveTextContent(
      'Senior SquadTrenvale Football Academy',
    );
    expect(seen.classes).toHaveLength(2);

    fireEvent.press(within(page).getByTestId('coach-class-12'));
    const roster = await screen.findByTestId('page-class-students');
    await within(roster).findByTestId('student-card-31');
    expect(within(roster).getByTestId('plain-title-bar-title')).toHaveTextContent('Senior Squad');
    // Pressing class 12 rather than the first shows that the pressed card's id is what travels;
    // the page and the list both send it as class_id.
    expect(seen.students.map((url) => url.searchParams.get('class_id'))).toEqual(['12', '12']);
    // The card's title and subtitle are both the student's name, so the text holds it twice with
    // nothing between.
    expect(within(roster).getByTestId('student-card-31')).toHaveTextContent('Yousef AliYousef Ali');
    expect(within(roster).getByTestId('student-card-32')).toHaveProp(
      'accessibilityLabel',
      'Details of Mariam Ahmed, Mariam Ahmed',
    );

    fireEvent.press(within(roster).getByTestId('student-card-31'));
    const details = await screen.findByTestId('page-student-details');
    expect(within(details).getByText('Student Details')).toBeTruthy();
    expect(within(details).getByTestId('student-name')).toHaveTextContent('Yousef Ali');
    // studentJson builds the phone from the id: 1000 + 31 gives 1031.
    expect(within(details).getByTestId('student-phone')).toHaveTextContent('+973 3300 1031');
    // Sent as 2024-01-15 10:30:00 and cut at the blank.
    expect(within(details).getByTestId('student-registration-date')).toHaveTextContent(
      '2024-01-15',
    );
    expect(within(details).getByTestId('student-renewal-date')).toHaveTextContent('2024-04-15');
    expect(within(details).getByTestId('student-medical-condition')).toHaveTextContent(
      'Asthma: carries an inhaler',
    );
    // The details come from the card: nothing more is asked.
    expect(seen.students).toHaveLength(2);

    fireEvent.press(within(details).getByTestId('app-bar-back'));
    // roster is the element found before the details opened, so this also shows that going back
    // returns to the page still mounted.
    fireEvent.press(await within(roster).findByTestId('student-card-32'));
    const second = await screen.findByTestId('page-student-details');
    // This date has no blank, so the T and the time stay.
    expect(within(second).getByTestId('student-registration-date')).toHaveTextContent(
      '2024-02-01T09:00:00',
    );
    expect(within(second).getByTestId('student-renewal-date')).toHaveTextContent('2024-05-01');
    expect(within(second).getByTestId('student-medical-condition')).toHaveTextContent(
      'No Outstanding Medical Condition',
    );
  });

  it('speaks Arabic on every screen, names and dates as sent', async () => {
    // Set before rendering, so the first frame is already Arabic.
    useLanguageProvider.setState({ locale: 'ar' });
    answerAll();
    renderTab();
    expect(screen.getByText('أكاديمياتي')).toBeTruthy();
    const academy = await screen.findByTestId('coach-academy-1');
    expect(academy).toHaveProp('accessibilityLabel', 'حصص Trenvale Football Academy, Isa Town');
    fireEvent.press(academy);
    fireEvent.press(await screen.findByTestId('coach-class-11'));
    expect(screen.getByTestId('title-bar-back')).toHaveProp('accessibilityLabel', 'العودة');
    // Student 32 has no medical condition, which the last label in the list below depends on.
    fireEvent.press(await screen.findByTestId('student-card-32'));
    const details = await screen.findByTestId('page-student-details');
    for (const label of [
      'تفاصيل الطالب',
      'اسم الطالب',
      'هاتف الطالب',
      'تاريخ التسجيل',
      'تاريخ التجديد',
      'الحالة الطبية',
      'لا حالة طبية',
    ]) {
      expect(within(details).getByText(label)).toBeTruthy();
    }
    expect(within(details).getByTestId('student-name')).toHaveTextContent('Mariam Ahmed');
  });
});
