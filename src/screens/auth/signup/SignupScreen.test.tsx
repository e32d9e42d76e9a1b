/*
 * Checks sign-up at two levels: the validation functions directly with a table of inputs, and the
 * whole screen against a controllable backend. Screen cases mount home with signup on top, fill
 * the form through one helper and press "Sign Up", then look at the stack, the requests, the
 * stored keys, the messages and the log. Odd answers are queued before the press, and the outcome
 * is awaited because the press does not wait for the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import { field, recordWrites, renderStack, storedPrefs } from '@/testing/authTestKit';

import { type OddAnswer, useBackend } from '../../../../jest/backend';
import { logLines } from '../../../../jest/logLines';
import { signupProblem, trimSignupInput } from './signupLogic';

const USERNAME_LENGTH = 'Please enter a username between 5 to 25 characters.';
const EMAIL_INVALID = 'Please enter a valid email address.';
const AGREEMENT_MISSING = 'Please agree to the terms and conditions.';

const backend = useBackend();

/**
 * The keys that make up a signed-up session, with the type each is read back as. They differ from
 * those of a sign-in, which records `is_online` with an underscore.
 */
const SIGNED_UP = { isOnline: 'bool', tlqToken: 'text', userId: 'int' } as const;
const SUCCESS_TEXT = 'Signup successful, please check your inbox to activate your account.';

/**
 * Agreeing is a single press on the checkbox, so the helper assumes that the box starts unticked;
 * a second call with `agree` would untick it again.
 */
async function fillIn(username: string, email: string, mobile = '', agree = true) {
  await fireEvent.changeText(field('Username'), username);
  await fireEvent.changeText(field('Email'), email);
  await fireEvent.changeText(field('Contact Number'), mobile);
  if (agree) await fireEvent.press(screen.getByRole('checkbox'));
}

const pressSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

/**
 * A successful sign-up also requests the user's details, so requests are narrowed to the sign-up
 * action before they are counted or indexed.
 */
async function signupRequests() {
  return (await backend.requests()).filter((r) => r.path.includes('action=user.signup'));
}

/**
 * Home starts on index 1, which makes the later reset to index 0 visible.
 */
const signupOnTop = () => renderStack([{ name: 'home', params: { initialIndex: 1 } }, { name: 'signup' }]);

describe('sign-up checks', () => {
  // This input passes every check, so a row only states what it changes. Rows that break several
  // fields at once show which check reports first.
  const ok = { username: 'kivora', email: 'new@kivora.test', mobile: '', agreed: true };

  // Lengths count after trimming: "  abcd  " has 8 characters as typed but 4 trimmed, and is
  // refused, while "  abcde  " comes down to 5 and passes. The limits 5 and 25 are themselves
  // allowed. The order is username, then e-mail, then agreement.
  it.each([
    ['5 characters after trimming', { username: '  abcde  ' }, undefined],
    ['25 characters', { username: 'a'.repeat(25) }, undefined],
    ['4 characters after trimming', { username: '  abcd  ' }, USERNAME_LENGTH],
    ['26 characters', { username: 'a'.repeat(26) }, USERNAME_LENGTH],
    ['only spaces', { username: '       ' }, USERNAME_LENGTH],
    ['a bad username before a bad e-mail', { username: 'abc', email: 'nope', agreed: false }, USERNAME_LENGTH],
    ['an e-mail with surrounding spaces', { email: '  new@kivora.test ' }, undefined],
    ['a bad e-mail before the agreement', { email: 'new@kivora', agreed: false }, EMAIL_INVALID],
    ['the box unticked', { agreed: false }, AGREEMENT_MISSING],
  ])('%s', (_case, change, problem) => {
    // Trimming comes first because `signupProblem` is given the already trimmed input; undefined
    // means that no check failed.
    expect(signupProblem(trimSignupInput({ ...ok, ...change }))).toBe(problem);
  });
});

describe('SignupScreen', () => {
  it('signs up with trimmed input, records the session, syncs the details and opens home with the green message', async () => {
    const nav = await signupOnTop();

    await fillIn('  newcomer  ', ' newcomer@kivora.test ', '');
    await pressSignUp();

    // The backend assigns the id, so any number is accepted here. It is read from the route below
    // and compared with the stored `userId`, which ties the two together.
    await waitFor(() =>
      expect(nav.stack()).toEqual([{ name: 'home', params: { initialIndex: 0, id: expect.any(Number) } }]),
    );
    const sent = new URLSearchParams((await signupRequests())[0].body);
    expect([sent.get('login'), sent.get('email'), sent.get('mobile')]).toEqual([
      'newcomer',
      'newcomer@kivora.test',
      '',
    ]);
    const id = (nav.stack()[0].params as { id: number }).id;
    const stored = await storedPrefs({
      ...SIGNED_UP,
      login: 'text',
      email: 'text',
      is_online: 'bool',
      cookies: 'text',
    });
    expect(stored).toMatchObject({ isOnline: true, userId: id, login: 'newcomer', email: 'newcomer@kivora.test' });
    expect(stored.tlqToken).toEqual(expect.any(String));
    expect(stored.tlqToken).not.toBe('');
    // A new account is signed in only through the three keys above.
    expect([stored.is_online, stored.cookies]).toEqual([undefined, undefined]);
    // The signup route has already left the stack at this point, so the message has to outlive the
    // screen that caused it.
    expect(screen.getByText(SUCCESS_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('home stand-in')).toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['a number', 73019, '73019'],
    ['a boolean', true, 'true'],
    ['an object', { v: 2 }, '{"v":2}'],
    ['an empty text', '', ''],
  ])('stores the text form of a token that is %s', async (_case, token, stored) => {
    // Only the token is replaced; the rest of the answer stays a normal success. An object is
    // stored as its JSON text, a number or boolean as its plain text form. A null or missing token
    // is not converted but fails the sign-up, as a later table shows.
    await backend.next({ action: 'user.signup', setFields: { 'data.token': token } });
    const nav = await signupOnTop();

    await fillIn('newcomer', 'newcomer@kivora.test');
    await pressSignUp();

    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home']));
    expect((await storedPrefs(SIGNED_UP)).tlqToken).toBe(stored);
  });

  it('keeps each session record before writing the next, and syncs the details only after them', async () => {
    const events = await recordWrites(['isOnline', 'tlqToken', 'userId']);
    // Bound before spying, so that the mock can still run the real sync without calling itself.
    const sync = UserAuth.syncUserDetails.bind(UserAuth);
    const synced = jest.spyOn(UserAuth, 'syncUserDetails').mockImplementation(() => {
      events.push('details synced');
      return sync();
    });
    const nav = await signupOnTop();

    await fillIn('newcomer', 'newcomer@kivora.test');
    await pressSignUp();

    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home']));
    // The list is cut just after "details synced", so writes made by the sync itself do not count.
    // With that entry at index 6 the slice keeps 7 entries; if it never appeared, `indexOf` would
    // give -1, the slice would be empty and the comparison would fail.
    expect(events.slice(0, events.indexOf('details synced') + 1)).toEqual([
      'isOnline started',
      'isOnline kept',
      'tlqToken started',
      'tlqToken kept',
      'userId started',
      'userId kept',
      'details synced',
    ]);
    synced.mockRestore();
  });

  it('writes the answer\'s "error" value, then "DEBUG"', async () => {
    await signupOnTop();

    await fillIn('alice', 'other@kivora.test');
    await pressSignUp();

    await screen.findByText('This username is already taken.');
    // Taking two lines from the position of the first proves that "DEBUG" follows directly, with
    // nothing logged between them.
    const at = logLines.indexOf('This username is already taken.');
    expect(logLines.slice(at, at + 2)).toEqual(['This username is already taken.', 'DEBUG']);
  });

  it('reports the first failing check in a red snack bar and sends nothing', async () => {
    await signupOnTop();

    // Username and e-mail are valid here, so the unticked box is the first check to fail.
    await fillIn('kivora', 'new@kivora.test', '', false);
    await pressSignUp();

    expect(screen.getByText(AGREEMENT_MISSING)).toBeOnTheScreen();
    expect(await signupRequests()).toHaveLength(0);
  });

  it('shows a refusal in a snack bar and keeps the fields', async () => {
    const nav = await signupOnTop();

    await fillIn('alice', 'other@kivora.test', '0123');
    await pressSignUp();

    expect(await screen.findByText('This username is already taken.')).toBeOnTheScreen();
    expect(field('Username')).toHaveDisplayValue('alice');
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signup']);
    // Undefined shows that none of the session keys was written for a refused account.
    expect(await storedPrefs(SIGNED_UP)).toEqual({ isOnline: undefined, tlqToken: undefined, userId: undefined });
  });

  it.each<[string, Omit<OddAnswer, 'action'>]>([
    ['HTTP 500', { status: 500 }],
    ['not JSON', { body: 'oops' }],
    ['id as text', { setFields: { 'data.id': '1005' } }],
    ['no token', { omitFields: ['data.token'] }],
    ['a null token', { setFields: { 'data.token': null } }],
  ])('a failed sign-up (%s) shows nothing, stores nothing and stays', async (_case, odd) => {
    // The rows cover answers that cannot be used at all and answers that look successful but carry
    // an unusable id or token; both kinds must leave the user signed out.
    await backend.next({ action: 'user.signup', ...odd });
    const nav = await signupOnTop();

    await fillIn('newcomer', 'newcomer@kivora.test');
    await pressSignUp();

    // The log line marks the end of the attempt. Without waiting for it, the checks for absence
    // below would pass while the request was still open.
    await waitFor(() => expect(logLines).toContainEqual(expect.stringMatching(/^Failed to sign up: /)));
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signup']);
    expect(screen.queryByText(SUCCESS_TEXT)).toBeNull();
    expect(await storedPrefs(SIGNED_UP)).toEqual({ isOnline: undefined, tlqToken: undefined, userId: undefined });
  });

  it('sends one sign-up and one session sync however often "Sign Up" is tapped while it is in flight', async () => {
    // The delay keeps the first request open while the other two taps arrive.
    await backend.next({ action: 'user.signup', delayMs: 300 });
    const nav = await signupOnTop();
    await fillIn('newcomer', 'newcomer@kivora.test');

    await pressSignUp();
    await pressSignUp();
    await pressSignUp();
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home']));
    const sent = (await backend.requests()).map((r) => r.path);
    expect(sent.filter((p) => p.includes('action=user.signup'))).toHaveLength(1);
    // The sync is counted as well, since a repeated tap could otherwise run the steps after the
    // answer twice.
    expect(sent.filter((p) => p.includes('action=user.detailsById'))).toHaveLength(1);
  });

  it.each<[string, Omit<OddAnswer, 'action'>]>([
    ['HTTP 500', { status: 500 }],
    ['HTTP 404', { status: 404 }],
    ['not JSON', { body: 'oops' }],
  ])('says so when the sign-up gets no answer to act on (%s), and a later tap sends again', async (_case, odd) => {
    await backend.next({ action: 'user.signup', ...odd });
    await signupOnTop();
    await fillIn('newcomer', 'newcomer@kivora.test');

    await pressSignUp();
    // The message is awaited before the second tap, because a tap during an open request sends
    // nothing.
    expect(await screen.findByText('Sign-up failed. Please try again.')).toBeOnTheScreen();
    await pressSignUp();
    await waitFor(async () => expect(await signupRequests()).toHaveLength(2));
  });

  it('the words before the terms toggle the box; "Terms", " and " and "Policy" open the terms page', async () => {
    // The spy replaces the launcher, so no page is opened and the addresses can be compared.
    const launch = jest.spyOn(TLQCore, 'launchUrlInternal').mockResolvedValue();
    await signupOnTop();

    // One sentence, its link inside it.
    const sentence = screen.getByText('I agree to Kivora™ Terms and Policy');
    await fireEvent.press(sentence);
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The second press returns the box to unticked, the starting point for the link presses.
    await fireEvent.press(sentence);
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    const link = screen.getByRole('link', { name: 'Terms and Policy' });
    await fireEvent.press(screen.getByText('Terms'));
    await fireEvent.press(link);
    await fireEvent.press(screen.getByText('Policy'));
    expect(launch.mock.calls).toEqual(Array(3).fill([`${backend.url}/page/terms`]));
    // Three link presses are an odd number: if each also reached the sentence's toggle, the box
    // would end up ticked.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    launch.mockRestore();
  });

  it.each([
    ['Resend Activation Link', 'activation'],
    ['Login', 'signin'],
  ])('"%s" opens %s on top', async (label, route) => {
    const nav = await signupOnTop();
    await fireEvent.press(screen.getByText(label));
    // The target is pushed, so signup stays beneath it and the user can come back to the form.
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signup', route]);
  });
});
