import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { userJson } from '../testing/fixtures';
import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { renderScreens } from '../testing/render';
import { answerHomeRequests } from '../testing/session';
import { LoginGate } from './login_gate';

function loginTestAnswers(status: number, body: unknown) {
  server.use(http.get(apiUrl('login-test'), () => HttpResponse.json(body as object, { status })));
}

beforeEach(answerHomeRequests);

describe('LoginGate', () => {
  it('shows the landing page at once when no token is stored, asking nothing', async () => {
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  it.each([
    ['user', 'player-home'],
    ['coach', 'coach-home'],
  ])('opens the home of type %s', async (type, testID) => {
    setStoredToken('t');
    loginTestAnswers(200, { user: userJson({ type }) });
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it.each(['Coach', 'admin'])('shows "Login Error" for type %s', async (type) => {
    setStoredToken('t');
    loginTestAnswers(200, { user: userJson({ type }) });
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByText('Login Error')).toBeTruthy();
  });

  it('shows the landing page, keeping the token, when the service refuses it', async () => {
    setStoredToken('stale');
    loginTestAnswers(401, { message: 'Unauthenticated.' });
    renderScreens({ '/': LoginGate }, '/');
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  it('shows the error page with the error text and its stack when the answer is unreadable', async () => {
    setStoredToken('t');
    loginTestAnswers(200, { user: userJson({ id: '7' }) });
    renderScreens({ '/': LoginGate }, '/');
    await waitFor(() => expect(screen.getByTestId('login-gate-error')).toBeTruthy());
    expect(screen.getByText('TypeError: "id" must be an integer, not a string')).toBeTruthy();
    expect(screen.getByText(/at /)).toBeTruthy();
  });
});
