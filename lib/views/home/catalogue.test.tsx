/*
 * Walks the catalogue as a player does, from a sport's academies to an academy, its classes, the
 * class sheet and the referral dialog, with the service's answers set per test. Each step builds
 * on the one before: render mounts the screens, openSheet goes as far as the class sheet, and
 * openDialog goes on to the referral dialog. Answers are registered before the press that triggers
 * their request. The enrolment tests also watch the cached My Academy list, which must be marked
 * stale when the player was, or may have been, enrolled, and left alone when the service refused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import type { Academy } from '../../models/academy';
import { Academy as AcademyRecord } from '../../models/academy';
import { academyKeys } from '../../providers/academy_provider';
import { useLanguageProvider } from '../../providers/language_provider';
import { queryClient } from '../../providers/query_client';
import { answerGet, type Answer } from '../../testing/catalogue_answers';
import { academyJson, classJson, timingJson } from '../../testing/catalogue_fixtures';
import { TrenvaleApi } from '../../services/trenvale_api';
import { setStoredToken } from '../../testing/memory_token_store';
import { apiUrl, formFields, server } from '../../testing/msw_server';
import { asRoute, renderScreens } from '../../testing/render';
import { useAppNavigation } from '../navigation';
import { AcademyDetailScreen } from './academy_detail_screen';
import { BrowseAcademyScreen } from './browse_academy_screen';

/**
 * Long enough to overflow a phone's line, for the checks that a location is held to one line while
 * its full text stays in the tree.
 */
const LONG_LOCATION =
  'Building 1021, Road 3618, Block 436, Seef District, Manama, Kingdom of Bahrain';

/**
 * A root screen whose two buttons pass the route parameters directly, so a test starts right at
 * the screen it is about. Sport id 3 must agree with the academies/sport/3 path answered in the
 * tests.
 */
function Start({ academy }: { academy: Academy }) {
  const navigation = useAppNavigation();
  return (
    <>
      <Pressable
        testID="open-sport"
        onPress={() =>
          navigation.navigate('BrowseAcademyScreen', {
            sport: { sportId: 3, name: 'Football', imageUrl: 'https://img.test/f.jpg' },
          })
        }
      >
        <Text>sport</Text>
      </Pressable>
      <Pressable
        testID="open-academy"
        onPress={() => navigation.navigate('AcademyDetailScreen', { academy })}
      >
        <Text>academy</Text>
      </Pressable>
    </>
  );
}

/**
 * Answers may be registered before or after this call, since the root screen asks the service for
 * nothing; requests begin once one of its buttons is pressed.
 */
function render(academy = AcademyRecord.fromJson(academyJson())) {
  renderScreens(
    {
      '/': () => <Start academy={academy} />,
      BrowseAcademyScreen: asRoute(BrowseAcademyScreen),
      AcademyDetailScreen: asRoute(AcademyDetailScreen),
    },
    '/',
  );
}

beforeEach(() => setStoredToken('tok'));

describe('BrowseAcademyScreen', () => {
  it('lists the academies in order with picture, name and one-line location', async () => {
    answerGet('academies/sport/3', {
      json: {
        academies: [
          academyJson(),
          academyJson({ academy_id: 4, name: 'Aqua', location: LONG_LOCATION }),
        ],
      },
    });
    render();
    fireEvent.press(screen.getByTestId('open-sport'));
    const second = await screen.findByTestId('academy-4');
    expect(within(screen.getByTestId('academy-3')).getByText('Kickwell Academy')).toBeTruthy();
    // Checks the limit as a property because the test renderer does no layout: the text found is
    // the full one, cut off only when drawn.
    expect(within(second).getByText(LONG_LOCATION)).toHaveProp('numberOfLines', 1);
    expect(screen.getByRole('button', { name: 'Aqua' })).toBeTruthy();
  });

  it('shows nothing at all for an empty list', async () => {
    answerGet('academies/sport/3', { json: { academies: [] } });
    render();
    fireEvent.press(screen.getByTestId('open-sport'));
    // Waits for the list itself, so that the two absences below describe the finished state and
    // not the moment before the answer.
    await screen.findByTestId('academies-list');
    expect(screen.queryByTestId('academies-loading')).toBeNull();
    expect(screen.queryByText('Coming Soon')).toBeNull();
  });

  // Four different failures end in the same words. One academy with a null phone is enough to fail
  // the whole list, and the null answer stands for the case where the token is missing.
  it.each<[string, Answer | null]>([
    ['a 404', { status: 404, json: {} }],
    ['a 500', { status: 500, text: 'down' }],
    ['an academy with a null phone', { json: { academies: [academyJson({ phone: null })] } }],
    ['no stored token', null],
  ])('says "Coming Soon" for %s, in either language', async (_, answer) => {
    // Takes back the token that beforeEach stored; no answer is registered for this case.
    if (answer) answerGet('academies/sport/3', answer);
    else setStoredToken(null);
    render();
    fireEvent.press(screen.getByTestId('open-sport'));
    expect(await screen.findByTestId('academies-coming-soon')).toHaveTextContent('Coming Soon');
    // Switched while the message is on screen, so the text has to follow the language without the
    // page being opened again.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    expect(await screen.findByText('قريبا')).toBeTruthy();
  });
});

describe('AcademyDetailScreen', () => {
  // The second class has equal ages, 10 and 10, and is still written as a range, "10-10".
  it('shows the academy and its classes, each with its age range and an arrow', async () => {
    const classes = answerGet('academy/3/classes', {
      json: {
        classes: [
          classJson(),
          classJson({ class_id: 13, class_name: 'Seniors', min_age: 10, max_age: 10 }),
        ],
      },
    });
    render(AcademyRecord.fromJson(academyJson({ location: LONG_LOCATION })));
    fireEvent.press(screen.getByTestId('open-academy'));
    expect(await screen.findByText('Description 10-10')).toBeTruthy();
    expect(screen.getByText('Description 6-12')).toBeTruthy();
    for (const text of [
      'Kickwell Academy',
      'Description:',
      'Football for all ages.',
      'Location',
      'Classes:',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The colon is preceded by a left-to-right mark, an invisible character that is part of the
    // expected text.
    expect(screen.getByTestId('academy-location')).toHaveTextContent(`\u200E: ${LONG_LOCATION}`);
    expect(screen.getByTestId('academy-location')).toHaveProp('numberOfLines', 1);
    expect(within(screen.getByTestId('class-13')).getByTestId('icon-arrow-right')).toBeTruthy();
    expect(classes.count()).toBe(1);
  });

  // A 404 reads as "Coming Soon", while other failures show their error text. In each case the
  // academy's own description stays, since it came with the route and not from this request.
  it.each<[string, Answer, string]>([
    ['a 404', { status: 404, json: {} }, 'Coming Soon'],
    [
      'a 500',
      { status: 500, json: {} },
      'Error: Exception: Failed to load classes with status code 500',
    ],
    [
      'no list',
      { json: { classes: 'none' } },
      'Error: Exception: Data format is not as expected. Expected a list of classes.',
    ],
  ])('keeps the academy and shows the classes area for %s', async (_, answer, text) => {
    answerGet('academy/3/classes', answer);
    render();
    fireEvent.press(screen.getByTestId('open-academy'));
    expect(await screen.findByTestId('classes-message')).toHaveTextContent(text);
    expect(screen.getByText('Football for all ages.')).toBeTruthy();
  });

  it('shows "Connection Timeout" in the classes area after 15 seconds', async () => {
    // The clock is faked to skip the 15 seconds. Microtasks, nextTick and setImmediate stay real
    // so that promise-driven work can still move on between timer steps.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(
        http.get(apiUrl('academy/3/classes'), async () => {
          // Longer than the 15 seconds the clock is advanced, so the time-out comes before the
          // answer.
          await delay(20_000);
          return HttpResponse.json({ classes: [] });
        }),
      );
      render();
      fireEvent.press(screen.getByTestId('open-academy'));
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      // Anchored at both ends: the message must stand alone, without the "Error: Exception:" lead
      // that the other failures have.
      expect(await screen.findByTestId('classes-message')).toHaveTextContent(
        /^Connection Timeout$/,
      );
    } finally {
      // Restored even when an expectation throws, or the tests that follow would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('reads its Arabic headings, the arrow pointing the way Arabic reads', async () => {
    // Set before anything is mounted, so no act is needed, unlike a switch made while a screen is
    // showing.
    useLanguageProvider.setState({ locale: 'ar' });
    answerGet('academy/3/classes', { json: { classes: [classJson()] } });
    render();
    fireEvent.press(screen.getByTestId('open-academy'));
    // The range is kept left to right inside the Arabic line.
    expect(await screen.findByText('الوصف \u20666-12\u2069')).toBeTruthy();
    expect(screen.getByText('اسم الفئة:')).toBeTruthy();
    expect(screen.getByText('الوصف:')).toBeTruthy();
    expect(screen.getByText('الموقع')).toBeTruthy();
    expect(within(screen.getByTestId('class-12')).getByTestId('icon-arrow-left')).toBeTruthy();
  });
});

/**
 * Opens class 12's sheet. The details and the further answers are handed over in order, one per
 * request, and the returned object counts those requests. It resolves once the class has been
 * pressed, not when the details have arrived, so callers still wait for the sheet's content.
 */
async function openSheet(details: Answer, ...more: Answer[]) {
  answerGet('academy/3/classes', { json: { classes: [classJson()] } });
  const requests = answerGet('class/prices/12', details, ...more);
  render();
  fireEvent.press(screen.getByTestId('open-academy'));
  fireEvent.press(await screen.findByTestId('class-12'));
  return requests;
}

describe('the class sheet', () => {
  // 17:30:00 becomes 05:30 PM, midnight becomes 12:00 AM and noon 12:00 PM. "9:00", sent without
  // seconds, is shown as it came, and so is the lower-case "monday". The days are out of calendar
  // order to show that the rows are not sorted.
  it('shows the fixed heading, the price and the timings in the order sent', async () => {
    await openSheet({
      json: classJson({
        class_name: 'Juniors',
        timings: [
          timingJson({
            timing_id: 1,
            day_of_week: 'Wednesday',
            start_time: '17:30:00',
            end_time: '19:00:00',
          }),
          timingJson({
            timing_id: 2,
            day_of_week: 'monday',
            start_time: '00:00:00',
            end_time: '12:00:00',
          }),
          timingJson({
            timing_id: 3,
            day_of_week: 'Sunday',
            start_time: '9:00',
            end_time: '10:00',
          }),
        ],
      }),
    });
    const rows = await screen.findAllByTestId('class-timing');
    // Reads the texts row by row, so a day paired with another row's times would fail. A row
    // without children yields 0 and fails too.
    expect(
      rows.map(
        (row) =>
          row.children.length &&
          within(row)
            .getAllByText(/./)
            .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Wednesday', '05:30 PM - 07:00 PM'],
      ['monday', '12:00 AM - 12:00 PM'],
      ['Sunday', '9:00 - 10:00'],
    ]);
    // Searches inside the sheet alone, as the academy page beneath it has texts of its own. The
    // heading is the fixed label, not the name "Juniors" sent with the details.
    const sheet = screen.getByTestId('class-sheet');
    expect(within(sheet).getByText('Class Name')).toBeTruthy();
    expect(within(sheet).queryByText('Juniors')).toBeNull();
    // The price line ends with one blank.
    expect(screen.getByTestId('class-price').props.children).toBe('Price: BD 25 ');
    expect(screen.getByTestId('register-button')).toBeTruthy();
  });

  // A missing price replaces the amount alone, so the currency stays in front: "BD Price
  // Unavailable". Neither gap keeps the player from registering.
  it('reads "No timings available" and "Price Unavailable", and keeps the button', async () => {
    await openSheet({ json: classJson({ timings: [], price: null }) });
    expect(await screen.findByText('No timings available')).toBeTruthy();
    expect(screen.getByTestId('class-price')).toHaveTextContent('Price: BD Price Unavailable');
    expect(screen.getByTestId('register-button')).toBeTruthy();
  });

  it('reads Arabic texts but the day and times as sent', async () => {
    useLanguageProvider.setState({ locale: 'ar' });
    // The price comes as text here and as the fixture's own value elsewhere; both are shown after
    // the currency.
    await openSheet({ json: classJson({ price: '30' }) });
    expect(await screen.findByText('Monday')).toBeTruthy();
    expect(screen.getByText('05:30 PM - 07:00 PM')).toBeTruthy();
    expect(screen.getByText('أيام التدريب: ')).toBeTruthy();
    expect(screen.getByTestId('class-price')).toHaveTextContent('السعر: دينار بحريني 30');
    expect(screen.getByRole('button', { name: 'اشتراك' })).toBeTruthy();
  });

  it('shows a failure in the sheet with no button, and asks again at the next opening', async () => {
    // The first request gets the 500 and the second gets the class, so the count of 2 at the end
    // proves that the failure was not kept for the next opening.
    const requests = await openSheet({ status: 500, json: {} }, { json: classJson() });
    expect(await screen.findByTestId('class-error')).toHaveTextContent(
      'Error: Exception: Failed to load class details',
    );
    expect(screen.queryByTestId('register-button')).toBeNull();
    // The barrier is hidden from accessibility, and the query would not find it without this
    // option.
    fireEvent.press(screen.getByTestId('class-sheet-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('class-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('class-12'));
    expect(await screen.findByTestId('register-button')).toBeTruthy();
    expect(requests.count()).toBe(2);
  });

  it('does not ask again when the language changes while it is open', async () => {
    const requests = await openSheet({ json: classJson() });
    await screen.findByTestId('register-button');
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    // Scoped to the sheet because the academy page behind it shows the same Arabic heading.
    expect(await within(screen.getByTestId('class-sheet')).findByText('اسم الفئة:')).toBeTruthy();
    expect(screen.getByTestId('register-button')).toBeTruthy();
    expect(requests.count()).toBe(1);
  });
});

describe('enrolment from the class sheet', () => {
  // Records each body before answering, so refused and unfinished requests are counted too. The
  // nth request gets the nth answer and the last one repeats: with one answer, request 2 uses
  // index min(1, 0) = 0. Answers are functions because a Response body can be read just once.
  function answerEnrol(...answers: (() => Response | Promise<Response>)[]) {
    const bodies: string[] = [];
    server.use(
      http.post(apiUrl('enrol'), async ({ request }) => {
        bodies.push(await request.text());
        return answers[Math.min(bodies.length - 1, answers.length - 1)]();
      }),
    );
    return bodies;
  }

  // The button is waited for, as it appears with the details; the dialog is then read at once,
  // since opening it needs no request.
  async function openDialog() {
    await openSheet({ json: classJson() });
    fireEvent.press(await screen.findByTestId('register-button'));
    return screen.getByTestId('referral-dialog');
  }

  it('opens an empty dialog, sends the code as typed and closes dialog and sheet', async () => {
    const bodies = answerEnrol(() => new HttpResponse('', { status: 200 }));
    // Seeds the My Academy entry. Without it the cache would have no state for this key, and there
    // would be no isInvalidated flag to read.
    queryClient.setQueryData(academyKeys.enrolled(), []);
    const dialog = await openDialog();
    expect(within(dialog).getByText('Enter Referral Code')).toBeTruthy();
    expect(screen.getByTestId('referral-code')).toHaveProp('value', '');
    expect(screen.getByTestId('referral-code')).toHaveProp('placeholder', 'Referral Code');
    expect(screen.getByTestId('referral-code')).toHaveProp('autoCapitalize', 'characters');
    // The blanks and the lower case are deliberate: the code must reach the service exactly as
    // typed, untrimmed.
    fireEvent.changeText(screen.getByTestId('referral-code'), ' ab-12 ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Successfully enrolled with code')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('class-sheet')).toBeNull());
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    expect(bodies.map(formFields)).toEqual([[['regCode', ' ab-12 ']]]);
    expect(queryClient.getQueryState(academyKeys.enrolled())?.isInvalidated).toBe(true);
  });

  // In these cases an answer arrived in full and was not a success, so the cached list remains
  // valid. The last row shows that status 200 is not enough: an HTML page in place of the expected
  // empty body counts as a failure.
  it.each<[string, () => Response, string]>([
    [
      'already enrolled',
      () =>
        HttpResponse.json(
          { messages: { error: 'Already enrolled in this class' } },
          { status: 400 },
        ),
      'You are already enrolled in this class',
    ],
    [
      'an unknown code',
      () => HttpResponse.json({ messages: { error: 'Invalid code' } }, { status: 404 }),
      'Enrollment failed. Please check the code and try again.',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 500, headers: { 'content-type': 'text/html' } }),
      `Unexpected token '<', "<html>" is not valid JSON`,
    ],
    [
      'a 200 that is a Wi-Fi sign-in page',
      () => new HttpResponse('<html>Sign in</html>', { headers: { 'content-type': 'text/html' } }),
      'Enrollment failed. Please check the code and try again.',
    ],
  ])('shows the message alone for %s, closes both and keeps the cache', async (_, answer, text) => {
    answerEnrol(answer);
    queryClient.setQueryData(academyKeys.enrolled(), []);
    await openDialog();
    fireEvent.press(screen.getByTestId('referral-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Waits until the sheet has closed, so the flag below is read after the failure has been
    // handled and not before.
    await waitFor(() => expect(screen.queryByTestId('class-sheet')).toBeNull());
    expect(queryClient.getQueryState(academyKeys.enrolled())?.isInvalidated).toBe(false);
  });

  // Here the player cannot tell whether the enrolment went through, so My Academy has to be marked
  // stale although a failure is shown.
  it.each<[string, () => Response]>([
    ['a connection lost before the answer', () => HttpResponse.error()],
    [
      'an answer cut off on the way',
      () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              // Sends the start of a JSON body and then breaks the stream, so the failure comes
              // while the body is being read, after the status has arrived.
              controller.enqueue(new TextEncoder().encode('{"mess'));
              controller.error(new Error('connection reset'));
            },
          }),
        ),
    ],
  ])('after %s, tells the failure and fetches My Academy again', async (_, answer) => {
    answerEnrol(answer);
    queryClient.setQueryData(academyKeys.enrolled(), []);
    await openDialog();
    fireEvent.press(screen.getByTestId('referral-submit'));
    // The wording of a network failure depends on the fetch implementation, hence the
    // alternatives.
    expect(await screen.findByText(/Failed to fetch|fetch failed|connection reset/)).toBeTruthy();
    await waitFor(() =>
      expect(queryClient.getQueryState(academyKeys.enrolled())?.isInvalidated).toBe(true),
    );
  });

  it('ignores presses on Submit while its request runs: one enrolment, one success', async () => {
    // Holds the request open: the handler stores its resolver here, and the answer goes out when
    // the test calls it.
    let finish: (() => void) | null = null;
    const bodies = answerEnrol(
      () =>
        new Promise<Response>((resolve) => {
          finish = () => resolve(new HttpResponse('', { status: 200 }));
        }),
    );
    await openDialog();
    fireEvent.changeText(screen.getByTestId('referral-code'), 'FOOT-SENIOR');
    const submit = screen.getByTestId('referral-submit');
    // Two presses in a row, with no wait between them, catch a second request started before the
    // first one reaches the service. The third press, below, comes while the request is known to
    // be running.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(finish).not.toBeNull());
    fireEvent.press(screen.getByTestId('referral-submit'));
    await act(async () => finish?.());
    expect(await screen.findByText('Successfully enrolled with code')).toBeTruthy();
    // Leaves time for a second request or a second message to show up before both are ruled out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bodies).toHaveLength(1);
    expect(screen.queryByText('You are already enrolled in this class')).toBeNull();
  });

  // The typed text is given up with Cancel: the dialog opens empty again, and the one body sent
  // holds an empty code.
  it('sends an empty code, and Cancel closes the dialog alone with nothing kept', async () => {
    const bodies = answerEnrol(() => new HttpResponse(null, { status: 200 }));
    await openDialog();
    fireEvent.changeText(screen.getByTestId('referral-code'), 'TYPED');
    fireEvent.press(screen.getByTestId('referral-cancel'));
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    expect(screen.getByTestId('class-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-button'));
    expect(screen.getByTestId('referral-code')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('referral-submit'));
    await screen.findByText('Successfully enrolled with code');
    expect(bodies.map(formFields)).toEqual([[['regCode', '']]]);
  });

  it('reports a request that ends after its dialog closed, closing nothing, still invalidating', async () => {
    let finish: (() => void) | null = null;
    answerEnrol(
      () =>
        new Promise<Response>((resolve) => {
          finish = () => resolve(new HttpResponse('', { status: 200 }));
        }),
    );
    queryClient.setQueryData(academyKeys.enrolled(), []);
    await openDialog();
    fireEvent.press(screen.getByTestId('referral-submit'));
    // A screen reader keeps to the dialog; a tap lands outside it all the same.
    fireEvent.press(screen.getByTestId('referral-dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    // The resolver exists once the request has reached the handler. Calling finish earlier would
    // do nothing, because of the optional call, and the request would never be answered.
    await waitFor(() => expect(finish).not.toBeNull());
    await act(async () => finish?.());
    expect(await screen.findByText('Successfully enrolled with code')).toBeTruthy();
    // The sheet stays: only the dialog still open when its request ends closes anything.
    expect(screen.getByTestId('class-sheet')).toBeTruthy();
    expect(queryClient.getQueryState(academyKeys.enrolled())?.isInvalidated).toBe(true);
  });

  it('reports nothing for a request cut off by sign-out', async () => {
    let finish: (() => void) | null = null;
    answerEnrol(
      () =>
        new Promise<Response>((resolve) => {
          finish = () => resolve(new HttpResponse('', { status: 200 }));
        }),
    );
    await openDialog();
    fireEvent.press(screen.getByTestId('referral-submit'));
    await waitFor(() => expect(finish).not.toBeNull());
    // The session ends before the answer is released, so the answer reaches a request that belongs
    // to a finished session.
    await act(async () => {
      TrenvaleApi.endSession();
      finish?.();
    });
    // Absence can be judged only after some time: neither the success nor a "Signed out" error may
    // appear in these 50 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Successfully enrolled with code')).toBeNull();
    expect(screen.queryByText(/Signed out/)).toBeNull();
  });

  it('shows the time-out message "Future not completed", and fetches My Academy again', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // The answer would be a success after 20 seconds, but the clock stops at 15, so the app
      // gives up without knowing the outcome.
      answerEnrol(async () => {
        await delay(20_000);
        return new HttpResponse('', { status: 200 });
      });
      queryClient.setQueryData(academyKeys.enrolled(), []);
      await openDialog();
      fireEvent.press(screen.getByTestId('referral-submit'));
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(await screen.findByText('Future not completed')).toBeTruthy();
      // The service may well have enrolled the player: My Academy asks it.
      expect(queryClient.getQueryState(academyKeys.enrolled())?.isInvalidated).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
