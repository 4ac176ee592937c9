/*
 * Drives the whole attendance page against a mocked service and checks what a coach sees and what
 * is sent. Most tests follow one path: script the sheet's answers, script the answers to marks,
 * render, wait for a student's name, then tap. Colours of the two halves of a row stand for the
 * mark shown, while the arrays returned by the helpers record the requests. The handlers have to
 * be in place before the render, because the page fetches as soon as it mounts. The second group
 * switches the query library's online state to check marks and sheets without a connection.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useLanguageProvider } from '../../../providers/language_provider';
import { TrenvaleApi } from '../../../services/trenvale_api';
import { setStoredToken } from '../../../testing/memory_token_store';
import { apiUrl, server } from '../../../testing/msw_server';
import { renderScreens } from '../../../testing/render';
import { signIn } from '../../../testing/session';
import { colors } from '../../theme';
import { AttendancePage } from './attendance_page';

/**
 * The month counts from 0, so 4 is May. The date is built from local parts and its text carries no
 * zone, so the pair agrees in whatever time zone the tests run.
 */
const START = new Date(2024, 4, 1, 17, 0, 0);
const DATETIME = '2024-05-01T17:00:00.000';

/**
 * One student as the service writes it, in snake case. The class is fixed at 42, the same id that
 * `Sheet` opens and the mocked address names.
 */
function row(studentId: number, name: string, status: string) {
  return { attendance_id: null, student_id: studentId, student_name: name, status, class_id: 42 };
}

/**
 * Gives the answers in order and repeats the last one. The request is pushed before the index is
 * taken: with two answers, the first request gives min(1, 2) - 1 = 0, the second 1, and a third
 * min(3, 2) - 1 = 1 again. The returned array goes on filling, so a test can read it after later
 * fetches.
 */
function answerSheet(...answers: (() => Response | Promise<Response>)[]) {
  const seen: string[] = [];
  server.use(
    http.get(apiUrl('attendance/42'), ({ request }) => {
      seen.push(request.url);
      return answers[Math.min(seen.length, answers.length) - 1]();
    }),
  );
  return seen;
}

/** Records each mark sent; `refuse` names students whose marks the service turns down. */
function answerMarks(refuse: number[] = [], wait?: Promise<void>) {
  // The mark is recorded before `wait` is awaited, so a test can see that it has arrived while its
  // answer is still held back. Fields come from a form-encoded body and are therefore strings,
  // which is why the id is turned into a number before it is looked up in `refuse`.
  const marks: Record<string, string>[] = [];
  server.use(
    http.post(apiUrl('post-attendance'), async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()));
      marks.push(fields);
      if (wait) await wait;
      return refuse.includes(Number(fields.student_id))
        ? HttpResponse.json({ messages: { error: 'no' } }, { status: 400 })
        : HttpResponse.json({ message: 'Attendance saved' });
    }),
  );
  return marks;
}

function Sheet() {
  return <AttendancePage classId={42} dateTime={START} />;
}

/**
 * `part` finds the half that takes the tap and carries the accessibility label; `background` reads
 * the separate box inside it that carries the colour.
 */
const part = (kind: 'present' | 'absent', id: number) =>
  screen.getByTestId(`attendance-${kind}-${id}`);
/** The colour of the drawn half (the pressable around it is taller, for the finger). */
const background = (kind: 'present' | 'absent', id: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`attendance-box-${kind}-${id}`).props.style as StyleProp<ViewStyle>,
  ).backgroundColor;

// Runs before the tests of both groups. The session and its token have to exist before a render,
// since the page's first fetch starts with it.
beforeEach(() => {
  signIn({ id: 7, type: 'coach' });
  setStoredToken('coach-token');
});

describe('AttendancePage', () => {
  it('asks for the occurrence start and colours each row by its exact status', async () => {
    const seen = answerSheet(() =>
      HttpResponse.json([
        row(1, 'Zaid', 'Present'),
        row(2, 'Amal', 'Absent'),
        row(3, 'Noor', 'present'),
        row(4, 'Ali', ''),
      ]),
    );
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    // The start goes in the query string with its colons escaped, as 2024-05-01T17%3A00%3A00.000,
    // and one opening makes one request.
    expect(seen).toEqual([`${apiUrl('attendance/42')}?datetime=${encodeURIComponent(DATETIME)}`]);
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect([background('present', 1), background('absent', 1)]).toEqual([
      colors.darkCyan,
      colors.white,
    ]);
    expect([background('present', 2), background('absent', 2)]).toEqual([
      colors.white,
      colors.darkRed,
    ]);
    // Row 3 holds "present" in lower case and row 4 an empty status. Neither equals "Present" or
    // "Absent" exactly, so both halves stay white.
    for (const id of [3, 4]) {
      expect([background('present', id), background('absent', id)]).toEqual([
        colors.white,
        colors.white,
      ]);
    }
  });

  it('sends Present once for two taps, Absent on every tap, always with the occurrence start', async () => {
    // The lower-case status matters: it differs from "Present", so the first tap is sent. Starting
    // from "Present" would make `mark` return early and no request would come.
    answerSheet(() => HttpResponse.json([row(3, 'Noor', 'present')]));
    const marks = answerMarks();
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Noor');
    // Each tap once the one before has gone: a mark still waiting would be replaced instead.
    fireEvent.press(part('present', 3));
    expect(background('present', 3)).toBe(colors.darkCyan);
    await waitFor(() => expect(marks).toHaveLength(1));
    // This tap sends nothing, because the row already shows "Present". The Absent tap after it
    // becomes the second request, and the full comparison below would expose an extra Present
    // between them.
    fireEvent.press(part('present', 3));
    fireEvent.press(part('absent', 3));
    await waitFor(() => expect(marks).toHaveLength(2));
    fireEvent.press(part('absent', 3));
    await waitFor(() => expect(marks).toHaveLength(3));
    expect(marks).toEqual([
      { student_id: '3', class_id: '42', status: 'Present', datetime: DATETIME },
      { student_id: '3', class_id: '42', status: 'Absent', datetime: DATETIME },
      { student_id: '3', class_id: '42', status: 'Absent', datetime: DATETIME },
    ]);
    expect(background('absent', 3)).toBe(colors.darkRed);
  });

  it.each([
    ['en', 'Could not save attendance for Amal'],
    ['ar', 'تعذر حفظ الحضور لـ Amal'],
  ] as const)(
    'returns a refused row to its mark and keeps an accepted one (%s)',
    async (locale, notice) => {
      act(() => useLanguageProvider.getState().switchLanguage(locale));
      answerSheet(() => HttpResponse.json([row(1, 'Zaid', ''), row(2, 'Amal', 'Absent')]));
      // The placeholder is replaced at once, since a promise runs its executor synchronously. The
      // arrow function around `release` below reads the variable when called, so it reaches the
      // real resolver.
      let release = () => undefined as void;
      const wait = new Promise<void>((resolve) => (release = resolve));
      answerMarks([2], wait);
      renderScreens({ '/': Sheet }, '/');
      await screen.findByText('Zaid');
      // Two quick taps on different rows, both shown at once.
      fireEvent.press(part('present', 1));
      fireEvent.press(part('present', 2));
      // No answer has come yet, so these colours come from the marks on their way, which `shown`
      // puts before the saved ones. Amal's row already hides its saved "Absent".
      expect([background('present', 1), background('present', 2)]).toEqual([
        colors.darkCyan,
        colors.darkCyan,
      ]);
      // Lets both answers go together. Zaid's accepted mark is copied into the saved ones; Amal's
      // refusal leaves "Absent" there, and that shows again once the sent mark is gone.
      await act(async () => release());
      expect(await screen.findByText(notice)).toBeTruthy();
      expect([background('present', 2), background('absent', 2)]).toEqual([
        colors.white,
        colors.darkRed,
      ]);
      expect(background('present', 1)).toBe(colors.darkCyan);
    },
  );

  // A lost connection and a 503 say nothing about whether the mark is acceptable, so unlike the
  // 400 of `answerMarks` they must not return the row to its old mark.
  it.each([
    ['never reaches the service', () => HttpResponse.error()],
    ['finds the service failing', () => new HttpResponse(null, { status: 503 })],
  ])('keeps a mark that %s waiting, and says so, with no notice', async (_, answer) => {
    answerSheet(() => HttpResponse.json([row(1, 'Zaid', 'Absent')]));
    let calls = 0;
    server.use(
      http.post(apiUrl('post-attendance'), () => {
        calls += 1;
        return answer();
      }),
    );
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    fireEvent.press(part('present', 1));
    expect(await screen.findByTestId('attendance-waiting-1')).toHaveTextContent('Waiting to send');
    expect(part('present', 1).props.accessibilityLabel).toBe('Zaid: Present, Waiting to send');
    expect(background('present', 1)).toBe(colors.darkCyan);
    // Checks the count at this moment, just after the waiting text appeared: one attempt has been
    // made. It does not rule out a later one.
    expect(calls).toBe(1);
    expect(screen.queryByText(/Could not save attendance/)).toBeNull();
  });

  it('names no student when a mark is cut off by sign-out', async () => {
    answerSheet(() => HttpResponse.json([row(1, 'Zaid', 'Absent')]));
    let answer: () => void = () => undefined;
    const marks = answerMarks([], new Promise<void>((resolve) => (answer = resolve)));
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    fireEvent.press(part('present', 1));
    // The mark must have reached the service before the session ends, or the test would cover an
    // unsent mark instead of one cut off halfway.
    await waitFor(() => expect(marks).toHaveLength(1));
    await act(async () => {
      TrenvaleApi.endSession();
      answer();
    });
    // An absent notice cannot be awaited, so a short real pause gives a late one time to appear
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/Could not save attendance/)).toBeNull();
  });

  it('fetches again on a pull and shows what the service holds', async () => {
    const seen = answerSheet(
      () => HttpResponse.json([row(1, 'Zaid', '')]),
      () => HttpResponse.json([row(1, 'Zaid', 'Present'), row(2, 'Layla', 'Present')]),
    );
    renderScreens({ '/': Sheet }, '/');
    const list = await screen.findByTestId('attendance-list');
    // Calls the list's refresh handler directly in place of a pull gesture. The second answer
    // changes Zaid from an empty status to "Present"; the saved marks are read from the answer
    // only when the sheet mounts, so the dark half also shows that the sheet was mounted anew.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Layla')).toBeTruthy();
    expect(background('present', 1)).toBe(colors.darkCyan);
    expect(seen).toHaveLength(2);
  });

  it('lets an empty sheet be pulled too, with no text on it', async () => {
    const seen = answerSheet(() => HttpResponse.json([]));
    renderScreens({ '/': Sheet }, '/');
    const list = await screen.findByTestId('attendance-list');
    // The pattern matches a text of at least one character, so the list must hold none. With no
    // students the "no match" text has to stay away too, since it is meant for a search that finds
    // nobody.
    expect(within(list).queryAllByText(/./)).toEqual([]);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByTestId('attendance-list');
    expect(seen).toHaveLength(2);
  });

  it('shows a refused fetch in place of the sheet', async () => {
    answerSheet(() => HttpResponse.json({}, { status: 404 }));
    renderScreens({ '/': Sheet }, '/');
    expect(
      await screen.findByText(
        'Error: Exception: Failed to load Attendance. Response status code: 404',
      ),
    ).toBeTruthy();
  });

  it('shows the time-out in place of the sheet', async () => {
    // A promise that never settles stands for a service that never answers, so the page's own time
    // limit has to end the wait.
    answerSheet(() => new Promise<never>(() => undefined));
    // Set before the render so that the time limit is started on the fake clock. The three named
    // functions stay real, which lets promise and request work go on while 16 seconds are skipped.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      renderScreens({ '/': Sheet }, '/');
      await act(() => jest.advanceTimersByTimeAsync(16_000));
      expect(
        screen.getByText('Connection Timeout.\nPlease check your internet connection.'),
      ).toBeTruthy();
    } finally {
      // Runs even when the expectation fails; otherwise later tests with real pauses would wait on
      // a clock that nobody moves.
      jest.useRealTimers();
    }
  });

  it('opens a sheet of 2,000 students without drawing them all', async () => {
    answerSheet(() =>
      HttpResponse.json(Array.from({ length: 2000 }, (_, i) => row(i + 1, `Student ${i + 1}`, ''))),
    );
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Student 1');
    // The list starts with 20 rows, so the bound of 100 leaves room for further batches while
    // still failing if the list drew all 2,000.
    expect(screen.queryAllByTestId(/^attendance-row-/).length).toBeLessThan(100);
  });

  it('shows the class QR code for the class in a dialog that closes', async () => {
    answerSheet(() => HttpResponse.json([]));
    renderScreens({ '/': Sheet }, '/');
    // Found without waiting: the button is drawn beside the page's body, so it is there while the
    // sheet is still loading.
    const button = screen.getByTestId('attendance-qr-button');
    expect(button.props.accessibilityLabel).toBe('Show the class QR code');
    fireEvent.press(button);
    expect(await screen.findByText('Class QR Code')).toBeTruthy();
    const code = await screen.findByTestId('class-qr-code');
    // The frame is the code's 300 plus 10 of padding on both sides, which makes 320.
    expect(code).toHaveStyle({ width: 320, height: 320, padding: 10 });
    // The encoded text is compared exactly, so the class id must stay a JSON number, with no
    // quotes and no spaces around it.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: '{"class_id":42}',
      size: 300,
      ecl: 'L',
      color: '#000000',
      backgroundColor: 'transparent',
    });
    fireEvent.press(screen.getByTestId('class-qr-close'));
    await waitFor(() => expect(screen.queryByTestId('class-qr-dialog')).not.toBeOnTheScreen());
  });
});

describe('AttendancePage offline', () => {
  // The online state is one object shared by the tests, so each test of this group switches it
  // back on before it ends. `act` covers the renders that follow when paused requests start again.
  const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));
  const radio = (kind: 'present' | 'absent', id: number) => part(kind, id).props.accessibilityLabel;

  beforeEach(() => {
    signIn({ id: 7, type: 'coach' });
  });

  it.each([
    ['en', 'Waiting to send', 'Zaid: Present, Waiting to send', 'Zaid: Absent'],
    ['ar', 'بانتظار الإرسال', 'Zaid: حاضر, بانتظار الإرسال', 'Zaid: غائب'],
  ] as const)(
    'shows a mark made offline as waiting (%s), then sends it once the connection is back',
    async (locale, waiting, presentLabel, absentLabel) => {
      act(() => useLanguageProvider.getState().switchLanguage(locale));
      answerSheet(() => HttpResponse.json([row(1, 'Zaid', 'Absent'), row(2, 'Amal', '')]));
      const marks = answerMarks();
      renderScreens({ '/': Sheet }, '/');
      await screen.findByText('Zaid');
      // Goes offline after the sheet has arrived, because the first fetch itself needs the
      // connection.
      setOnline(false);
      fireEvent.press(part('present', 1));
      expect(background('present', 1)).toBe(colors.darkCyan);
      expect(within(screen.getByTestId('attendance-row-1')).getByText(waiting)).toBeTruthy();
      expect([radio('present', 1), radio('absent', 1)]).toEqual([presentLabel, absentLabel]);
      expect(screen.queryByTestId('attendance-waiting-2')).toBeNull();
      // Leaves time for a request that should not happen, so that the empty `marks` below means
      // held back and not merely late.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(marks).toEqual([]);
      expect(screen.queryByTestId('snackbar')).toBeNull();

      setOnline(true);
      await waitFor(() => expect(screen.queryByTestId('attendance-waiting-1')).toBeNull());
      // One request, with the occurrence's start unchanged: the mark is sent as it was made, and
      // once.
      expect(marks).toEqual([
        { student_id: '1', class_id: '42', status: 'Present', datetime: DATETIME },
      ]);
      expect(background('present', 1)).toBe(colors.darkCyan);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    },
  );

  it('returns a mark the service refuses after reconnecting to the service’s mark, with the notice', async () => {
    answerSheet(() => HttpResponse.json([row(1, 'Zaid', 'Absent')]));
    answerMarks([1]);
    renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    setOnline(false);
    fireEvent.press(part('present', 1));
    await screen.findByTestId('attendance-waiting-1');
    setOnline(true);
    expect(await screen.findByText('Could not save attendance for Zaid')).toBeTruthy();
    // The saved mark was "Absent" from the sheet and no accepted answer replaced it, so the
    // refusal uncovers it again.
    expect(background('absent', 1)).toBe(colors.darkRed);
    expect(background('present', 1)).toBe(colors.white);
    expect(screen.queryByTestId('attendance-waiting-1')).toBeNull();
  });

  it('opens again offline on the sheet last received, keeps it on a pull, and asks once back online', async () => {
    // Layla is only in the second answer, so her name on the screen proves that a new fetch was
    // made and shown.
    const seen = answerSheet(
      () => HttpResponse.json([row(1, 'Zaid', 'Absent')]),
      () => HttpResponse.json([row(1, 'Zaid', 'Present'), row(2, 'Layla', '')]),
    );
    answerMarks();
    const first = renderScreens({ '/': Sheet }, '/');
    await screen.findByText('Zaid');
    first.unmount();

    // With the connection off, the second opening can get Zaid only from what was kept of the
    // first answer.
    setOnline(false);
    renderScreens({ '/': Sheet }, '/');
    expect(await screen.findByText('Zaid')).toBeTruthy();
    expect(background('absent', 1)).toBe(colors.darkRed);
    fireEvent.press(part('present', 1));
    const list = screen.getByTestId('attendance-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('attendance-waiting-1')).toBeTruthy();
    // Neither the second opening nor the pull has asked the service. After the connection returns,
    // the two together lead to a single request, which makes the count 2.
    expect(seen).toHaveLength(1);

    setOnline(true);
    expect(await screen.findByText('Layla')).toBeTruthy();
    expect(seen).toHaveLength(2);
  });
});
