/*
 * Walks the account forms in English: sign-in, sign-up, recovery and activation, each from a fresh
 * profile that `openSignin` brings to the sign-in form. Most refusals come from the backend's own
 * seeded accounts, while server failures are queued with `backend.next` just before the request
 * they are meant for. Besides the messages on screen, the journeys check what was stored on the
 * device and, for sign-up, what was sent.
 */
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import { LOGIN_FIELD, openSignin, shown, signIn, storedPref } from '../steps';

/**
 * Matches the whole label, so "Password" does not also find a longer label containing that word.
 * The locator looks the field up anew on each use.
 */
const field = (ctx: JourneyContext, label: string) => ctx.page.getByLabel(label, { exact: true });

test('sign-in: a seeded user signs in from a fresh profile and lands on home alone', async ({ journey: ctx }) => {
  const { page } = ctx;
  await openSignin(ctx);
  await ctx.waitForText('Login');

  // Both fields are still empty, so both messages have to show at once.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await ctx.waitForText('Please enter your email or username');
  await ctx.waitForText('Please enter your password');
  await ctx.screenshot('signin-validation');

  // The blanks around the name are deliberate: the stored username checked below has to be plain
  // "demo".
  await signIn(ctx, '  demo ', 'demo1234');
  await ctx.waitForHome();
  await expect(page.getByLabel(LOGIN_FIELD)).toHaveCount(0, { timeout: 10_000 });
  // Read once, without retrying, so these rely on the wait above: the sign-in form is gone before
  // the stored values are looked at.
  const stored = [
    await storedPref(ctx, 'userId'),
    await storedPref(ctx, 'is_online'),
    await storedPref(ctx, 'username'),
  ];
  expect(stored, 'userId, is_online and username after sign-in').toEqual([1001, true, 'demo']);
});

test('sign-in: a wrong password shows its dialog and keeps the input; the dialog leads on to recovery', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await openSignin(ctx);
  await signIn(ctx, 'demo', 'not-the-password');
  await ctx.waitForText('Wrong password. Please enter the correct password.', { exact: false });
  await expect(field(ctx, LOGIN_FIELD)).toHaveValue('demo');
  await expect(field(ctx, 'Password')).toHaveValue('not-the-password');

  // Exact matching also heeds case and punctuation, which keeps this button apart from the form's
  // "Forgot password?" text.
  await page.getByRole('button', { name: 'Forgot Password', exact: true }).click();
  await ctx.waitForText('Forgot your password?');
});

// The password is the account's own, so the refusal is about activation and has to differ from the
// wrong-password message.
test('sign-in: an account not yet activated is told so, and led to a new activation link', async ({ journey: ctx }) => {
  const { page } = ctx;
  await openSignin(ctx);
  await signIn(ctx, 'pending', 'pending1234');
  await ctx.waitForText('Your account is not activated yet. Please verify your email before signing in.', {
    exact: false,
  });
  await page.getByRole('button', { name: 'Resend Activation Link', exact: true }).click();
  await ctx.waitForText('Request Activation Link');
});

test('sign-in: a dead connection says so as it is and keeps the input', async ({ journey: ctx }) => {
  await openSignin(ctx);
  // Queued before the form is sent. The credentials are valid, so only this answer can make the
  // sign-in fail.
  await ctx.backend.next({ action: 'user.signin', status: 502 });
  await signIn(ctx, 'demo', 'demo1234');
  await ctx.waitForText('An error occurred. Please try again.', { exact: false });
  await expect(field(ctx, LOGIN_FIELD)).toHaveValue('demo');
});

test('sign-up: a new user registers, lands on home and sees the activation message', async ({ journey: ctx }) => {
  const { page } = ctx;
  await openSignin(ctx);
  await page.getByText("Don't have an account? Sign Up").click();
  await ctx.waitForText('Create Your Account');

  await page.getByLabel('Username', { exact: true }).fill('  newcomer ');
  await page.getByLabel('Email', { exact: true }).fill('newcomer@kivora.test');
  await page.getByLabel('Contact Number', { exact: true }).fill('5550100');
  // Pressed with the box unticked, to see the terms message; the same input is then sent again
  // with it ticked.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await ctx.waitForText('Please agree to the terms and conditions.');

  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await ctx.waitForHome();
  await ctx.waitForText('Signup successful, please check your inbox to activate your account.');
  await ctx.screenshot('signup-success');
  // Reads the backend's records afresh on each poll. Until a sign-up request is there, `find`
  // gives undefined, the parameters are empty and `get` returns null, so the poll goes on. The
  // typed "  newcomer " has to arrive as "newcomer".
  const sentLogin = async () =>
    new URLSearchParams((await ctx.backend.requests()).find((r) => r.path.includes('user.signup'))?.body).get('login');
  await expect.poll(sentLogin, { message: 'the login the sign-up sent' }).toBe('newcomer');
  expect(await storedPref(ctx, 'isOnline'), '"isOnline" after sign-up').toBe(true);
});

test('recovery: a reset request is confirmed, an unknown address is refused, a dead server is reported', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await openSignin(ctx);
  await page.getByText('Forgot password?').click();
  await ctx.waitForText('Forgot your password?');
  const recover = () => page.getByRole('button', { name: 'Recover Password', exact: true }).click();

  await page.getByLabel('Email Address', { exact: true }).fill('demo@kivora.test');
  await recover();
  await ctx.waitForText('Check your email to reset your password');
  await ctx.screenshot('forgot-sent');

  await page.getByLabel('Email Address', { exact: true }).fill('nobody@kivora.test');
  await recover();
  await ctx.waitForText('Please enter correct email...');
  // Closes the message before the form is used a third time.
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // Queued only now, so that the two requests before it get the backend's own answers. The address
  // is the one that worked at first, which leaves the 503 as the sole cause of the failure.
  await ctx.backend.next({ action: 'user.forgotpassword', status: 503 });
  await page.getByLabel('Email Address', { exact: true }).fill('demo@kivora.test');
  await recover();
  await ctx.waitForText('Could not reach the server. Please try again.', { timeoutMs: 20_000 });
});

test('activation: the link is sent again for a pending account; "Back to Login" returns to sign-in', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await openSignin(ctx);
  // Activation is reached by way of sign-up here, yet "Back to Login" has to end on the sign-in
  // form, not on sign-up.
  await page.getByText("Don't have an account? Sign Up").click();
  await page.getByText('Resend Activation Link').click();
  await ctx.waitForText("Enter your email address below and we'll get you back on track");

  await page.getByLabel('Email Address', { exact: true }).fill('pending@kivora.test');
  await page.getByRole('button', { name: 'Request Activation Link', exact: true }).click();
  await ctx.waitForText('Activation link resent successfully!');

  await page.getByText('Back to Login').click();
  await expect(shown(page.getByLabel(LOGIN_FIELD))).toBeVisible();
});
