/*
 * Renders one coach page at a time against canned answers and checks which text stands where the
 * list would be, and how many requests were made. A page asks for its data once and, when that can
 * be read, the list inside it asks the same path again, so a row's answers are served in that
 * order and a count of 1 means the list never got to ask. Every row of the table goes through
 * outcome, where a fake clock lets an answer that never comes run into the client's time-out
 * without a real wait.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setStoredToken } from '../../../testing/memory_token_store';
import { renderScreens } from '../../../testing/render';
import { ClassStudentsPage } from './class_students_page';
import { CoachAcademiesPage } from './coach_academies_page';
import { CoachClassesPage } from './coach_classes_page';
import { CONNECTION_TIMEOUT_LINES as CONNECTION_TIMEOUT } from '../../widgets/centred_message';
import {
  answerInTurn,
  coachAcademyJson,
  coachClassJson,
  json,
  never,
  studentJson,
} from './coach_testing';

type Answer = () => Response | Promise<Response>;

/**
 * Each entry is a function that builds a new response per call, so a single one can serve both the
 * page and its list; a response body can be read only once.
 */
const ok = {
  academies: json([coachAcademyJson(1, 'Trenvale Football Academy')]),
  classes: json({ classes: [coachClassJson(11, 'Under-12 Football')] }),
  students: json([studentJson(31, 'Yousef Ali')]),
};
const status = (code: number, body: unknown = { message: 'no' }) => json(body, code);

function ClassesOfAcademy() {
  return (
    <CoachClassesPage route={{ params: { academyId: 1, academyName: 'Trenvale Football' } }} />
  );
}

function RosterOfClass() {
  return <ClassStudentsPage route={{ params: { classId: 11, className: 'Under-12 Football' } }} />;
}

const PAGES: Record<'academies' | 'classes' | 'students', ComponentType> = {
  academies: CoachAcademiesPage,
  classes: ClassesOfAcademy,
  students: RosterOfClass,
};

/**
 * The keys match PAGES, and the 1 in the classes path has to equal the academyId that
 * ClassesOfAcademy passes, or the handler would not be hit.
 */
const PATHS = {
  academies: 'academies/bci',
  classes: 'academy/1/classes',
  students: 'enrollments/bci',
};

/** Runs the page with the page's answer, then the list's, and gives the text in their place. */
async function outcome(page: keyof typeof PATHS, answers: Answer[]) {
  // Given a single answer, both requests get it: the empty academies row counts 2 requests from
  // one answer.
  const seen = answerInTurn(PATHS[page], ...answers);
  // These three stay real so that work queued through them still runs while the clock is held; an
  // answer could otherwise be left waiting.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    renderScreens({ '/': PAGES[page] }, '/');
    // The page's limit, then the list's.
    await act(() => jest.advanceTimersByTimeAsync(16_000));
    // The list's request starts only after the page's has ended, so its time-out counts from then
    // and needs an advance of its own.
    await act(() => jest.advanceTimersByTimeAsync(16_000));
  } finally {
    // Restored even when rendering throws, so the fake clock doesn't leak into the next row.
    jest.useRealTimers();
  }
  // queryByTestId gives null where getByTestId would throw, which lets the empty-list rows expect
  // a null text.
  const message = screen.queryByTestId('coach-message');
  return { text: message ? message.props.children : null, requests: seen.length };
}

beforeEach(() => setStoredToken('coach-token'));

const ROSTER_ERROR = 'Error: Exception: An error occurred while fetching students';

describe('what each outcome shows in place of the list', () => {
  it.each<[string, keyof typeof PATHS, Answer[], string | null, number]>([
    // The academies: the page's query first, then the list's own.
    ['academies: 404 on the page', 'academies', [status(404)], 'Error: Exception: Not found', 1],
    [
      'academies: 500 on the page',
      'academies',
      [status(500)],
      'Error: Exception: Failed to load Academies. Response status code: 500',
      1,
    ],
    ['academies: time-out on the page', 'academies', [never], CONNECTION_TIMEOUT, 1],
    ['academies: 404 on the list', 'academies', [ok.academies, status(404)], 'No Academies', 2],
    ['academies: time-out on the list', 'academies', [ok.academies, never], 'No Academies', 2],
    [
      'academies: 503 on the list',
      'academies',
      [ok.academies, status(503)],
      'Error: Exception: Failed to load Academies. Response status code: 503',
      2,
    ],
    ['academies: an empty list', 'academies', [json([])], null, 2],
    [
      'academies: an object instead of a list',
      'academies',
      [json({ academies: [] })],
      expect.stringMatching(/^Error: TypeError: /),
      1,
    ],
    // The classes of an academy.
    ['classes: 404 on the page', 'classes', [status(404)], 'Error: Exception: Not found', 1],
    [
      'classes: 500 on the page',
      'classes',
      [status(500)],
      'Error: Exception: Failed to load classes with status code 500',
      1,
    ],
    ['classes: time-out on the page', 'classes', [never], CONNECTION_TIMEOUT, 1],
    ...[{}, { classes: { a: 1 } }, { classes: 3 }].map(
      (body): [string, keyof typeof PATHS, Answer[], string, number] => [
        `classes: 200 with ${JSON.stringify(body)}`,
        'classes',
        [json(body)],
        'Error: Exception: Data format is not as expected. Expected a list of classes.',
        1,
      ],
    ),
    ['classes: time-out on the list', 'classes', [ok.classes, never], CONNECTION_TIMEOUT, 2],
    [
      'classes: 404 on the list',
      'classes',
      [ok.classes, status(404)],
      'Error: Exception: Not found',
      2,
    ],
    ['classes: an empty list', 'classes', [json({ classes: [] })], null, 2],
    // A roster: every failure reads the same.
    ['students: 404', 'students', [status(404)], ROSTER_ERROR, 1],
    ['students: 500', 'students', [status(500)], ROSTER_ERROR, 1],
    ['students: time-out', 'students', [never], ROSTER_ERROR, 1],
    [
      'students: one unreadable element',
      'students',
      [json([studentJson(1, 'A'), studentJson(2, 'B', { enrollment_id: undefined })])],
      ROSTER_ERROR,
      1,
    ],
    ['students: 500 on the list', 'students', [ok.students, status(500)], ROSTER_ERROR, 2],
    ['students: an empty class', 'students', [json([])], null, 2],
  ])('%s', async (_, page, answers, text, requests) => {
    const result = await outcome(page, answers);
    // One row passes expect.stringMatching as its text, which toEqual honours inside the object.
    expect(result).toEqual({ text, requests });
  });
});
