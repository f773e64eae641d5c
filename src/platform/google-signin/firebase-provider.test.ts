/*
 * Checks how the browser's Google account client turns each outcome of Firebase into the app's own
 * answers: success, cancelled, redirecting, or an error with a code. Each test first arranges what
 * a replaced Firebase function resolves or rejects with, then calls the client and compares the
 * answer. The rest of `firebase/auth` stays real, so the providers handed to those functions can
 * be inspected. The mocks are shared by the whole file and reset before each test.
 */
import { GoogleAuthProvider, type Auth, type User } from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';

import { firebaseGoogleAccount } from './firebase-provider';
import { googleSignInStatusCodes } from './types';

// Firebase's pop-up and redirect need a browser window (the road in e2e/ drives them against
// the Auth emulator); here they are replaced at their boundary to check what the layer makes of
// each of their outcomes.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual<typeof import('firebase/auth')>('firebase/auth'),
  signInWithPopup: jest.fn(),
  signInWithRedirect: jest.fn(),
  reauthenticateWithPopup: jest.fn(),
  getRedirectResult: jest.fn(),
}));

const mocked = firebaseAuth as jest.Mocked<typeof firebaseAuth>;
/**
 * Bare objects are enough, because the replaced functions never look inside them; the tests check
 * that the same objects are passed through.
 */
const auth = { name: 'test-auth' } as unknown as Auth;
const user = { uid: 'google-user', email: 'lea@nivoro.test' } as unknown as User;
const failure = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

// Resetting drops the arranged outcomes as well as the recorded calls, so each test has to arrange
// its own.
beforeEach(() => jest.resetAllMocks());

describe('Google sign-in in a browser', () => {
  it('signs in through Firebase’s Google provider in a pop-up window', async () => {
    mocked.signInWithPopup.mockResolvedValue({ user } as never);
    await expect(firebaseGoogleAccount.signIn(auth)).resolves.toEqual({ type: 'success', user });
    const [usedAuth, provider] = mocked.signInWithPopup.mock.calls[0] as [Auth, GoogleAuthProvider];
    expect(usedAuth).toBe(auth);
    expect(provider.providerId).toBe('google.com');
    // Leaves the order free and allows further scopes.
    expect(provider.getScopes()).toEqual(expect.arrayContaining(['profile', 'email']));
    expect(provider.getCustomParameters()).toEqual({ prompt: 'select_account' });
    expect(mocked.signInWithRedirect).not.toHaveBeenCalled();
  });

  it.each([
    ['the window closed by the person', 'auth/popup-closed-by-user'],
    ['Google’s consent declined', 'auth/user-cancelled'],
  ])('tells a cancelled sign-in for %s', async (_case, code) => {
    mocked.signInWithPopup.mockRejectedValue(failure(code));
    await expect(firebaseGoogleAccount.signIn(auth)).resolves.toEqual({ type: 'cancelled' });
  });

  it('tells a sign-in already in progress when a second window was asked for', async () => {
    mocked.signInWithPopup.mockRejectedValue(failure('auth/cancelled-popup-request'));
    // Firebase's code is translated here into the one shared with the phones, unlike the failures
    // passed on below.
    await expect(firebaseGoogleAccount.signIn(auth)).rejects.toMatchObject({ code: googleSignInStatusCodes.IN_PROGRESS });
  });

  it('leaves the page for Google’s where the browser blocks the window', async () => {
    mocked.signInWithPopup.mockRejectedValue(failure('auth/popup-blocked'));
    // With a real browser the page would be gone by now; resolving lets the test see the answer
    // that follows the redirect.
    mocked.signInWithRedirect.mockResolvedValue(undefined as never);
    await expect(firebaseGoogleAccount.signIn(auth)).resolves.toEqual({ type: 'redirecting' });
    const [usedAuth, provider] = mocked.signInWithRedirect.mock.calls[0] as [Auth, GoogleAuthProvider];
    expect(usedAuth).toBe(auth);
    expect(provider.providerId).toBe('google.com');
  });

  // In the first row the pop-up fails for another reason than being blocked, so its own code comes
  // out and no redirect is tried. In the second the blocked pop-up leads to the redirect, and the
  // redirect's code is the one the caller gets.
  it.each([
    ['the pop-up', 'auth/network-request-failed', null],
    ['the redirect', 'auth/popup-blocked', 'auth/unauthorized-domain'],
  ])('passes on Firebase’s failure of %s', async (_case, popupCode, redirectCode) => {
    mocked.signInWithPopup.mockRejectedValue(failure(popupCode));
    if (redirectCode) mocked.signInWithRedirect.mockRejectedValue(failure(redirectCode));
    await expect(firebaseGoogleAccount.signIn(auth)).rejects.toMatchObject({ code: redirectCode ?? popupCode });
  });
});

describe('the end of a sign-in that left the page', () => {
  // The outcomes are arranged by functions because this table is built while the tests are being
  // declared; set directly, they would be wiped by `beforeEach` before the test ran.
  it.each([
    ['no sign-in left the page', () => mocked.getRedirectResult.mockResolvedValue(null), null],
    ['the person came back signed in', () => mocked.getRedirectResult.mockResolvedValue({ user } as never), { type: 'success', user }],
    ['the person declined', () => mocked.getRedirectResult.mockRejectedValue(failure('auth/user-cancelled')), { type: 'cancelled' }],
  ])('answers when %s', async (_case, arrange, expected) => {
    arrange();
    await expect(firebaseGoogleAccount.redirectResult(auth)).resolves.toEqual(expected);
    expect(mocked.getRedirectResult).toHaveBeenCalledWith(auth);
  });

  it('passes on any other failure', async () => {
    // Only the cancellation codes are turned into an answer; this one has to keep Firebase's code.
    mocked.getRedirectResult.mockRejectedValue(failure('auth/account-exists-with-different-credential'));
    await expect(firebaseGoogleAccount.redirectResult(auth)).rejects.toMatchObject({ code: 'auth/account-exists-with-different-credential' });
  });
});

describe('re-authentication with Google in a browser', () => {
  it.each([
    ['done', () => mocked.reauthenticateWithPopup.mockResolvedValue({ user } as never)],
    ['cancelled', () => mocked.reauthenticateWithPopup.mockRejectedValue(failure('auth/popup-closed-by-user'))],
  ])('answers %s', async (expected, arrange) => {
    arrange();
    await expect(firebaseGoogleAccount.reauthenticate(user)).resolves.toBe(expected);
    const [usedUser, provider] = mocked.reauthenticateWithPopup.mock.calls[0] as [User, GoogleAuthProvider];
    expect(usedUser).toBe(user);
    expect(provider.providerId).toBe('google.com');
  });

  // A blocked window sends `signIn` to the redirect, but here it is a plain failure: a reload of
  // the page would lose the action that asked for the proof.
  it.each(['auth/popup-blocked', 'auth/user-mismatch'])('fails on %s, without leaving the page', async (code) => {
    mocked.reauthenticateWithPopup.mockRejectedValue(failure(code));
    await expect(firebaseGoogleAccount.reauthenticate(user)).rejects.toMatchObject({ code });
    expect(mocked.signInWithRedirect).not.toHaveBeenCalled();
  });
});
