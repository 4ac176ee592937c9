/*
 * Checks a class roster in use: how few cards are drawn from a large class, where each card is
 * placed, what reaches the console, and how the search narrows the cards. Each test sets its
 * canned roster first, then renders ClassStudentsPage as the root screen and waits for the list, a
 * card or the search field. Native layout doesn't happen under Jest, so the scrolling test feeds
 * the list its size, content height and scroll offsets by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { useLanguageProvider } from '../../../providers/language_provider';
import { setStoredToken } from '../../../testing/memory_token_store';
import { renderScreens } from '../../../testing/render';
import { ClassStudentsPage } from './class_students_page';
import { StudentDetailsScreen } from './student_details_screen';
import { COACH_CARD_ROW } from './coach_card';
import { answerInTurn, json, studentJson } from './coach_testing';

function BigClass() {
  return <ClassStudentsPage route={{ params: { classId: 4, className: 'Big Class' } }} />;
}

function renderRoster() {
  renderScreens(
    {
      '/': BigClass,
      StudentDetailsScreen: StudentDetailsScreen as ComponentType,
    },
    '/',
  );
}

beforeEach(() => setStoredToken('coach-token'));

describe('StudentsListWidget', () => {
  it('draws only a window of a 2,000-student class and reaches the last one by scrolling', async () => {
    const roster = Array.from({ length: 2000 }, (_, i) => studentJson(i + 1, `Student ${i + 1}`));
    answerInTurn('enrollments/bci', json(roster));
    renderRoster();
    const list = await screen.findByTestId('students-list');
    // A function, not a number, because the count changes as the list scrolls.
    const drawn = () => within(list).queryAllByTestId(/^student-card-/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(100);

    const layout = { width: 390, height: 700 };
    fireEvent(list, 'layout', { nativeEvent: { layout } });
    const end = 2000 * COACH_CARD_ROW;
    fireEvent(list, 'contentSizeChange', 390, end);
    // The end is 2000 × 136 = 272,000, so this gives 14 stops from 0 to 260,000 and then the end
    // itself; the window moves along in steps instead of one leap.
    const stops = [...Array.from({ length: Math.ceil(end / 20_000) }, (_, i) => i * 20_000), end];
    for (const y of stops) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: end },
          layoutMeasurement: layout,
        },
      });
    }
    expect(await within(list).findByTestId('student-card-2000')).toBeTruthy();
    // Counted again at the end: cards passed on the way must have been dropped, not piled up.
    expect(drawn()).toBeLessThan(200);
  });

  it('places every card without drawing the ones before it: one height for all', async () => {
    answerInTurn('enrollments/bci', json([studentJson(1, 'A'), studentJson(2, 'B')]));
    renderRoster();
    await screen.findByTestId('students-list');
    const { getItemLayout, data } = screen.UNSAFE_getByType(FlatList).props;
    expect(getItemLayout(data, 0)).toEqual({ length: COACH_CARD_ROW, offset: 0, index: 0 });
    // Only two students exist, yet row 1999 gets its place, 1999 × 136 = 271,864: the result comes
    // from the index, not from the data.
    expect(getItemLayout(data, 1999)).toEqual({
      length: COACH_CARD_ROW,
      offset: 1999 * COACH_CARD_ROW,
      index: 1999,
    });
    // The card is that tall whatever its name: a picture 100 high, padding 12 and margins of 6.
    expect(COACH_CARD_ROW).toBe(136);
  });

  it('writes no phone and no medical condition to the console on the way to a student', async () => {
    // The spies still pass each call on to the console, since no replacement is given.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    try {
      answerInTurn(
        'enrollments/bci',
        json([studentJson(7, 'Yousef Ali', { medical_condition: 'Peanut allergy' })]),
      );
      renderRoster();
      fireEvent.press(await screen.findByTestId('student-card-7'));
      // Waiting for this text proves that the details were drawn before the console's calls are
      // read.
      expect(await screen.findByText('Peanut allergy')).toBeTruthy();
      const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      expect(written).not.toContain('Peanut allergy');
      // The fixture's phone for student 7 ends in 1000 + 7.
      expect(written).not.toContain('+973 3300 1007');
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it.each([
    ['en', 'Search students', 'No students match'],
    ['ar', 'ابحث عن طالب', 'لا يوجد طلاب مطابقون'],
  ] as const)(
    'narrows the roster by name as typed, asking nothing more (%s)',
    async (locale, hint, none) => {
      act(() => useLanguageProvider.getState().switchLanguage(locale));
      const seen = answerInTurn(
        'enrollments/bci',
        json([studentJson(1, 'Mariam Ahmed'), studentJson(2, 'أحمد علي'), studentJson(3, 'Omar')]),
      );
      renderRoster();
      const field = await screen.findByTestId('students-search');
      expect(field.props.accessibilityLabel).toBe(hint);
      expect(field.props.placeholder).toBe(hint);
      // Typed with a bare alef, while the name is stored with a hamza on it: the match has to
      // ignore that difference.
      fireEvent.changeText(field, 'احمد');
      expect(
        within(screen.getByTestId('students-list')).queryAllByTestId(/^student-card-/),
      ).toEqual([screen.getByTestId('student-card-2')]);
      fireEvent.changeText(field, 'zz');
      expect(screen.getByTestId('students-no-match')).toHaveTextContent(none);
      // Clearing the field brings the list back in place of the no-match text.
      fireEvent.changeText(field, '');
      expect(screen.getByTestId('student-card-3')).toBeTruthy();
      // The page's request and the list's: typing adds none.
      expect(seen).toHaveLength(2);
    },
  );
});
