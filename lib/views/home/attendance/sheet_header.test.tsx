/*
 * Drives the attendance sheet's header through the whole page: a sheet is answered over HTTP, a
 * button pressed, then the header's text and the posted marks are checked. The sheet answer is
 * registered before the page renders, and every test waits for Zaid's row before acting, because
 * the tally comes from loaded rows. Marks collect in an array that fills as posts arrive, so a
 * test expecting posts waits for its length first. The connection is switched off and on again to
 * see marks held back and then sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { useLanguageProvider } from '../../../providers/language_provider';
import { setStoredToken } from '../../../testing/memory_token_store';
import { apiUrl, server } from '../../../testing/msw_server';
import { renderScreens } from '../../../testing/render';
import { signIn } from '../../../testing/session';
import { AttendancePage } from './attendance_page';

// Wednesday 1 May 2024, 17:00.
const START = new Date(2024, 4, 1, 17, 0, 0);
/**
 * START as a posted mark must carry it: local clock time with milliseconds and no zone suffix.
 * Month 4 in START is May, since Date counts months from zero.
 */
const DATETIME = '2024-05-01T17:00:00.000';

/**
 * One student as the service sends it. Class 42 matches the path in answerSheet and the classId
 * given to Sheet.
 */
function row(studentId: number, name: string, status: string) {
  return { attendance_id: null, student_id: studentId, student_name: name, status, class_id: 42 };
}

function answerSheet(rows: ReturnType<typeof row>[]) {
  server.use(http.get(apiUrl('attendance/42'), () => HttpResponse.json(rows)));
}

/**
 * Returns the array that the handler keeps filling, in order of arrival. Bodies are read as
 * URL-encoded forms, so every value is a string.
 */
function answerMarks() {
  const marks: Record<string, string>[] = [];
  server.use(
    http.post(apiUrl('post-attendance'), async ({ request }) => {
      marks.push(Object.fromEntries(new URLSearchParams(await request.text())));
      return HttpResponse.json({ message: 'Attendance saved' });
    }),
  );
  return marks;
}

function Sheet() {
  return <AttendancePage classId={42} dateTime={START} className="Junior Football" />;
}

/**
 * Ids are strings here because the expected mark is compared with decoded form fields.
 */
const sent = (id: number, status: string) => ({
  student_id: String(id),
  class_id: '42',
  status,
  datetime: DATETIME,
});

beforeEach(() => {
  setStoredToken('coach-token');
  signIn({ id: 7, type: 'coach' });
});

describe('the sheet header', () => {
  // Both the empty status and "late" count as unmarked, being neither Present nor Absent. One
  // student starts present and two are unmarked, so the count goes from 1 to 3 of 4, while Amal
  // stays absent.
  it.each([
    [
      'en',
      ['Junior Football', 'Wed 1/5 · \u206605:00 PM\u2069', 'Present: 1 of 4', 'Present: 3 of 4'],
      ['Mark 2 unmarked students present?', 'Mark Present'],
    ],
    [
      'ar',
      [
        'Junior Football',
        'الأربعاء 1/5 · \u206605:00 PM\u2069',
        'الحاضرون: 1 من 4',
        'الحاضرون: 3 من 4',
      ],
      ['تسجيل حضور 2 من الطلاب غير المسجلين؟', 'تسجيل الحضور'],
    ],
  ] as const)(
    'says which class and when, and marks every unmarked student present in row order (%s)',
    async (locale, [name, when, before, after], [question, confirm]) => {
      act(() => useLanguageProvider.getState().switchLanguage(locale));
      answerSheet([
        row(1, 'Zaid', ''),
        row(2, 'Amal', 'Absent'),
        row(3, 'Noor', 'Present'),
        row(4, 'Ali', 'late'),
      ]);
      const marks = answerMarks();
      renderScreens({ '/': Sheet }, '/');
      await screen.findByText('Zaid');
      const header = screen.getByTestId('sheet-header');
      expect(within(header).getByText(name)).toBeTruthy();
      expect(within(header).getByText(when)).toBeTruthy();
      expect(within(header).getByText(before)).toBeTruthy();

      fireEvent.press(screen.getByTestId('mark-all-present'));
      const dialog = await screen.findByTestId('mark-all-dialog');
      expect(within(dialog).getByText(question)).toBeTruthy();
      fireEvent.press(within(dialog).getByText(confirm));

      await waitFor(() => expect(marks).toHaveLength(2));
      // Compares order as well as content: student 1 must be posted before student 4.
      expect(marks).toEqual([sent(1, 'Present'), sent(4, 'Present')]);
      expect(within(header).getByText(after)).toBeTruthy();
      expect(screen.getByTestId('attendance-absent-2')).toBeChecked();
      // Nobody left unmarked: the button is off.
      expect(screen.getByTestId('mark-all-present')).toBeDisabled();
    },
  );

  it('sends nothing when the question is cancelled', async () => {
    answerSheet([row(1, 'Zaid', '')]);
    const marks = answerMarks();
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    fireEvent.press(screen.getByTestId('mark-all-present'));
    fireEvent.press(await screen.findByTestId('mark-all-cancel'));
    await waitFor(() => expect(screen.queryByTestId('mark-all-dialog')).toBeNull());
    // Gives a wrongly sent mark 50 ms to arrive; an immediate check would pass before the request
    // reached the handler.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(marks).toEqual([]);
    expect(screen.getByText('Present: 0 of 1')).toBeTruthy();
  });

  it('counts marks made offline as present, and they wait like any mark', async () => {
    answerSheet([row(1, 'Zaid', ''), row(2, 'Amal', '')]);
    const marks = answerMarks();
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    // Goes offline after the rows have loaded, so just the marks are held back.
    act(() => onlineManager.setOnline(false));
    fireEvent.press(screen.getByTestId('mark-all-present'));
    fireEvent.press(await screen.findByTestId('mark-all-confirm'));
    // The count follows the marks shown on the device, so it reads 2 of 2 while nothing has been
    // posted yet.
    expect(await screen.findByText('Present: 2 of 2')).toBeTruthy();
    expect(screen.getByTestId('attendance-waiting-1')).toBeTruthy();
    expect(screen.getByTestId('attendance-waiting-2')).toBeTruthy();
    expect(marks).toEqual([]);

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(marks).toHaveLength(2));
    expect(marks).toEqual([sent(1, 'Present'), sent(2, 'Present')]);
  });

  it('is off with nobody unmarked, and the search narrows the rows only', async () => {
    answerSheet([row(1, 'Zaid', 'Present'), row(2, 'Amal', 'Absent')]);
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    const button = screen.getByTestId('mark-all-present');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(screen.queryByTestId('mark-all-dialog')).toBeNull();

    // "am" matches Amal whatever the case and hides Zaid, the one present student. The count still
    // reads 1 of 2 because it is taken over the whole sheet.
    fireEvent.changeText(screen.getByTestId('attendance-search'), 'am');
    expect(screen.queryByText('Zaid')).toBeNull();
    expect(screen.getByText('Amal')).toBeTruthy();
    expect(screen.getByText('Present: 1 of 2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('attendance-search'), 'xyz');
    expect(screen.getByTestId('attendance-no-match')).toHaveTextContent('No students match');
  });
});
