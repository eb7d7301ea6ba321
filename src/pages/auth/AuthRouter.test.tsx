/*
 * Walks through the sign-in flow as a user would, by pressing and typing in the rendered app, and
 * checks what comes of it. Results are read in several places: the screen, the route names of the
 * root navigator, the operations the backend received, the tracked events and the stored values.
 * The terms value is stored before a flow can end, since it decides whether the feed opens at once
 * or the dialog comes first. Steps that finish later are awaited with a polled condition, and the
 * helpers below expect the app to be on the right page already.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {standInPassword} from '../../../local-backend/src/account/accountState';

import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {TokenProvider} from '@/services/api/TokenProvider';
import {PreferenceService} from '@/services/preferences/PreferenceService';

import {generateAuthRoute} from './AuthRouter';
import {renderApp, settle, setUpAuthWorld, until} from '@/testing/authTestKit';
import {ResetPasswordPageArgs} from './ResetPasswordPage';

/**
 * Shared by the tests below: it gives them the backend, the social providers, the account
 * repository and the records of operations and events.
 */
const world = setUpAuthWorld();

/**
 * The lookup throws unless exactly one button has the name, so a press also checks that the button
 * is within reach.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', {name}));
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);
/**
 * Gives null instead of throwing when the heading is missing, which lets it serve as a polled
 * condition and as a check for absence.
 */
const heading = (name: string) => screen.queryByRole('header', {name});

/**
 * Writes the stored answer to the terms question: "1" lets the flow end without the dialog, "0"
 * makes the dialog open.
 */
async function confirmTerms(value: '0' | '1'): Promise<void> {
  await PreferenceService.instance.plainStore.setString('isConfirm._tokenPref', value);
}

/** Types a number once the phone field knows its country. */
async function typePhone(digits: string): Promise<void> {
  // Waits until no progress indicator is left anywhere on the screen, so a spinner of another part
  // would hold it up too.
  await until(() => screen.queryAllByRole('progressbar').length === 0, 'the country');
  type('Phone Number', digits);
}

/**
 * Starts from the intro: the first press leads to the choice of log-in methods, the second to the
 * e-mail form.
 */
async function openEmailLogIn(): Promise<void> {
  press('Log In');
  press('Log In with Email');
  await until(() => heading('Log In with Email') !== null, 'the e-mail log-in');
}

describe('the route table of the sign-in flow', () => {
  it.each(['/', '/intro', '/login', '/signup/email', '/login/reset-password/success'])(
    'knows %s',
    (name) => {
      // The pages past the intro are fetched before these tests run: every route is at hand.
      expect(generateAuthRoute({name})).toMatchObject({name});
    },
  );

  // Names are matched whole: "/login" is known, yet "/login/" with its trailing slash is refused,
  // and so is a route without a name.
  it.each(['/login/', '/feed', '/onboarding', undefined])(
    'fails for %s as an unsupported route',
    (name) => {
      expect(() => generateAuthRoute({name})).toThrow('Unsupported route');
    },
  );

  it('needs the argument of the routes that have one', () => {
    expect(() => generateAuthRoute({name: '/login/reset-password'})).toThrow('needs its argument');
    // An argument of the wrong kind counts as none: the plain text fails with the same message as
    // the missing argument above.
    expect(() => generateAuthRoute({name: '/signup/phone-otp', arguments: 'text'})).toThrow(
      'needs its argument',
    );
    expect(
      generateAuthRoute({
        name: '/login/reset-password',
        arguments: new ResetPasswordPageArgs('+1 5'),
      }),
    ).toMatchObject({name: '/login/reset-password'});
  });
});

describe('the end of the flow', () => {
  it('with the terms confirmed before, replaces the flow by the feed at once', async () => {
    await confirmTerms('1');
    const app = renderApp(world);
    press('Continue Anonymously');
    await until(() => screen.queryByText('Feed') !== null, 'the feed');
    // A single name proves a replacement; a feed pushed on top would leave "/" in the list.
    expect(app.rootNames()).toEqual(['/feed']);
    expect(screen.queryByRole('button', {name: 'Confirm'})).toBeNull();
  });

  it('asks for the terms first, and opens the feed only once the confirmation is stored', async () => {
    await confirmTerms('0');
    const app = renderApp(world);
    press('Continue Anonymously');
    await until(() => screen.queryByRole('button', {name: 'Confirm'}) !== null, 'the terms');
    expect(
      screen.getByText(/years of age or older and that I read and agreed to Ombrel's/),
    ).toBeTruthy();
    // The flow is still the only root route while the dialog waits for an answer.
    expect(app.rootNames()).toEqual(['/']);

    press('Confirm');
    await until(() => app.rootNames()[0] === '/feed', 'the feed');
    // Nothing is awaited between the feed's arrival and this read, so a feed that opened before
    // the write was done could be caught here.
    expect(await AsyncStorage.getItem('isConfirm._tokenPref')).toBe('1');
  });

  it('says as an alert that a confirmation the store refused was not kept, and stays', async () => {
    await confirmTerms('0');
    const app = renderApp(world);
    press('Continue Anonymously');
    await until(() => screen.queryByRole('button', {name: 'Confirm'}) !== null, 'the terms');
    // Set up only after the starting value is written and the dialog is open, so that the single
    // refusal meets the write made by "Confirm".
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('The disk is full'));

    press('Confirm');
    await until(() => screen.queryByRole('alert') !== null, 'the failure');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your confirmation could not be saved. Please try again.',
    );
    expect(app.rootNames()).toEqual(['/']);
  });

  it('stays in the flow when the terms dialog is left by the back action, and asks again next time', async () => {
    await confirmTerms('0');
    const app = renderApp(world);
    press('Continue Anonymously');
    await until(() => screen.queryByRole('button', {name: 'Confirm'}) !== null, 'the terms');

    // Back is sent to the root overlay, where it closes the dialog and not the page below.
    await act(async () => {
      OverlayState.rootOverlay?.handleBack();
    });
    // Gives the dialog time to leave, since the checks that follow look for things that must not
    // happen.
    await settle(250);
    expect(screen.queryByRole('button', {name: 'Confirm'})).toBeNull();
    expect(app.rootNames()).toEqual(['/']);
    expect(screen.getByText('Report hate, get informed, stay safe')).toBeTruthy();
    // Leaving by back stores nothing, which is why the next attempt has to ask again.
    expect(await AsyncStorage.getItem('isConfirm._tokenPref')).toBe('0');

    press('Continue Anonymously');
    await until(() => screen.queryByRole('button', {name: 'Confirm'}) !== null, 'the terms again');
  });
});

describe('the links of the terms dialog', () => {
  it.each(['Terms of Use', 'Privacy Policy'])(
    'open "%s" above the dialog, which is there again as it was once the page is closed',
    async (name) => {
      await confirmTerms('0');
      const app = renderApp(world);
      press('Continue Anonymously');
      await until(() => screen.queryByRole('button', {name: 'Confirm'}) !== null, 'the terms');

      fireEvent.press(screen.getByRole('link', {name}));
      await until(() => heading(name) !== null, `the page "${name}"`);
      // The page is the one layer within reach: the dialog lies under it, not over it.
      expect(screen.queryByRole('button', {name: 'Confirm'})).toBeNull();
      expect(screen.queryByRole('link', {name})).toBeNull();
      expect(app.rootNames()).toEqual(['/']);

      press('Close');
      await until(() => heading(name) === null, 'the page to close');
      // The link is found again without another press on "Continue Anonymously": the dialog stayed
      // open under the page and can still be confirmed.
      expect(screen.getByRole('link', {name})).toBeOnTheScreen();
      press('Confirm');
      await until(() => app.rootNames()[0] === '/feed', 'the feed');
      expect(await AsyncStorage.getItem('isConfirm._tokenPref')).toBe('1');
    },
  );
});

describe('continuing anonymously', () => {
  beforeEach(() => confirmTerms('1'));

  it('from the intro signs out whoever was stored, then tracks it', async () => {
    TokenProvider.instance.setToken(world.stack.backend.createSession('user-1').token);
    // Waits for the token to be written, so the app starts with a session already in the store.
    await TokenProvider.instance.flush();
    renderApp(world);
    press('Continue Anonymously');
    await until(() => screen.queryByText('Feed') !== null, 'the feed');
    expect(TokenProvider.instance.token.value).toBeFalsy();
    // The list is compared as a whole, so a second event from the sign-out would fail as well.
    expect(world.events()).toEqual(['login_anonymously']);
  });

  it('from the toolbar of a page signs out the user who just signed in, without an event', async () => {
    renderApp(world);
    press('Log In');
    press('Log In with Google');
    await until(() => heading('Verify your phone number') !== null, 'the phone page');
    // The phone page offers no way around; its code page does.
    expect(screen.queryByRole('button', {name: 'Continue Anonymously'})).toBeNull();
    await typePhone('5550123456');
    press('Send Code');
    await until(() => heading('Enter your 6 digit verification code:') !== null, 'the code page');
    // Makes sure there is a session to end; without it, the missing token at the end would prove
    // nothing.
    expect(TokenProvider.instance.token.value).toBeTruthy();

    press('Continue Anonymously');
    await until(() => screen.queryByText('Feed') !== null, 'the feed');
    expect(TokenProvider.instance.token.value).toBeFalsy();
    // Only the log-in is tracked: the intro's button adds "login_anonymously", the toolbar's does
    // not.
    expect(world.events()).toEqual(['login_google']);
  });
});

describe('logging in by e-mail', () => {
  beforeEach(() => confirmTerms('1'));

  it('finishes the flow for a member with a confirmed phone; a second press meanwhile sends nothing', async () => {
    renderApp(world);
    await openEmailLogIn();
    // Typed with capitals on purpose of the check: the log-in has to succeed with this spelling
    // too.
    type('Email Address', 'AlexM@example.org');
    type('Password', standInPassword());
    press('Log In');
    // Follows without a wait, while the first request is still under way; the single "EmailSignin"
    // below shows that it was ignored.
    press('Log In');
    await until(() => screen.queryByText('Feed') !== null, 'the feed');
    expect(world.operations()).toEqual(['EmailSignin']);
  });

  it('shows a refused log-in under the title and keeps what was typed; the next try clears it first', async () => {
    renderApp(world);
    await openEmailLogIn();
    type('Email Address', 'alexm@example.org');
    type('Password', 'not the password');
    press('Log In');
    await until(() => screen.queryByText('Wrong e-mail or password.') !== null, 'the failure');
    expect(screen.getByLabelText('Email Address').props.value).toBe('alexm@example.org');
    expect(screen.getByLabelText('Password').props.value).toBe('not the password');

    type('Password', 'short');
    press('Log In');
    // Checked straight after the press, without waiting: the old message has to go before the new
    // failure is shown.
    expect(screen.queryByText('Wrong e-mail or password.')).toBeNull();
    await until(() => screen.queryByText('Invalid password') !== null, 'the new failure');
  });

  it('sends a member whose phone is not confirmed to the phone page, the e-mail page under it', async () => {
    // Changed in the backend's own store before the app starts, so the log-in answer already
    // carries the unconfirmed phone.
    world.stack.backend.store.users.get('user-2')!.phoneConfirmed = false;
    renderApp(world);
    await openEmailLogIn();
    type('Email Address', 'samlee@example.org');
    type('Password', standInPassword());
    // Submits from the keyboard, so the field's own action is covered and not just the button.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await until(() => heading('Verify your phone number') !== null, 'the phone page');

    press('Back');
    await until(() => heading('Log In with Email') !== null, 'the e-mail page again');
    // The typed address is still there because the e-mail page stayed alive under the phone page.
    expect(screen.getByLabelText('Email Address').props.value).toBe('samlee@example.org');
  });
});

describe('the error line of the sign-in pages', () => {
  beforeEach(() => confirmTerms('1'));

  /** The lines a screen reader reads out as their text changes. */
  const liveLines = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
    );

  // Each case gives a way to open the page, the button that makes it fail and the message to
  // expect; both fail without a correct log-in.
  it.each([
    [
      'the provider page',
      () => {
        press('Log In');
        world.social.next.facebook = {status: 'failed'} as never;
        return Promise.resolve();
      },
      'Log In with Facebook',
      'Facebook login error',
    ],
    [
      'the e-mail page',
      async () => {
        await openEmailLogIn();
        type('Email Address', 'not an address');
      },
      'Log In',
      'Invalid email',
    ],
  ])(
    'on %s is read out: the failure comes into a line that was there, empty, before it',
    async (_, open, action, message) => {
      renderApp(world);
      await open();
      // Has to be collected before the press, as it is the proof that the line was there earlier.
      const before = liveLines();

      press(action);
      await until(() => screen.queryByText(message) !== null, 'the failure');
      const line = liveLines().find((node) => node.props.children === message);
      expect(line).toBeDefined();
      // Compares the element itself, not its text: a line newly mounted together with its message
      // would fail.
      expect(before).toContain(line);
    },
  );
});

describe('social sign-in', () => {
  beforeEach(() => confirmTerms('1'));

  it('leaves the page as it was when the user cancels, an earlier failure included', async () => {
    renderApp(world);
    press('Log In');
    world.social.next.facebook = {status: 'failed'} as never;
    press('Log In with Facebook');
    await until(() => screen.queryByText('Facebook login error') !== null, 'the failure');

    world.social.next.google = {status: 'cancelled'};
    press('Log In with Google');
    // A cancelled sign-in changes nothing on screen that could be awaited, so the test lets
    // pending work finish instead.
    await settle();
    expect(screen.getByText('Facebook login error')).toBeTruthy();
    expect(world.operations()).toEqual([]);
  });

  it('takes a first social sign-up with a confirmed phone to the onboarding once, and finishes the next', async () => {
    const signUp = async () => {
      press('Sign Up');
      press('Sign Up with Apple');
    };
    // The stand-in makes the account at its first sign-in; its phone is then confirmed.
    await world.auth.loginApple();
    const user = [...world.stack.backend.store.users.values()].find((u) =>
      u.email?.startsWith(world.social.account),
    )!;
    user.phoneConfirmed = true;
    // The preparing sign-in must not leave a session behind, or the app would start signed in.
    await world.auth.logout();

    const app = renderApp(world);
    await signUp();
    await until(() => heading('Community Preferences') !== null, 'the onboarding');
    // Opening the onboarding uses up the flag; left on, it would send the next sign-up there
    // again.
    expect(world.auth.needOnboarding.value).toBe(false);
    expect(app.rootNames()).toEqual(['/']);

    await act(async () => {
      // Puts a fresh flow in place of the old one, so the second sign-up starts from the intro
      // with the same account.
      app.root.pushReplacementNamed('/auth');
    });
    await signUp();
    await until(() => screen.queryByText('Feed') !== null, 'the feed');
  });
});

describe('the phone code page', () => {
  beforeEach(() => confirmTerms('1'));

  async function openCodePage(): Promise<void> {
    renderApp(world);
    press('Log In');
    press('Log In with X');
    await until(() => heading('Verify your phone number') !== null, 'the phone page');
    await typePhone('5550123456');
    press('Send Code');
    await until(() => heading('Enter your 6 digit verification code:') !== null, 'the code page');
    // Lets the request made on opening finish, so that counts taken afterwards start from a
    // settled state.
    await settle();
  }

  it('asks for a code as it opens and once more at each resend', async () => {
    await openCodePage();
    // A function, because the operations have to be read anew at each check: one after opening,
    // two after the resend.
    const requests = () => world.operations().filter((op) => op === 'RequestPhoneVerification');
    expect(requests()).toHaveLength(1);
    press('Resend Code');
    await until(() => requests().length === 2, 'the second code');
    expect(screen.getByText('We sent it to +1 (555) 012-3456')).toBeTruthy();
  });

  it('refuses 5 characters without asking the backend', async () => {
    await openCodePage();
    // One character short of the six a code needs; the refusal has to come from the page, as no
    // "ConfirmPhone" is sent.
    type('Code', '12345');
    press('Continue');
    await until(() => screen.queryByText('Invalid otp') !== null, 'the failure');
    expect(world.operations()).not.toContain('ConfirmPhone');
  });
});

describe('password recovery', () => {
  beforeEach(() => confirmTerms('1'));

  it('keeps "Reset" off until the code and two equal passwords are there; "done" does nothing meanwhile', async () => {
    renderApp(world);
    await openEmailLogIn();
    press('Forgot your password?');
    await typePhone('5550100001');
    press('Send');
    await until(() => heading('Reset password') !== null, 'the reset page');
    expect(world.operations()).toEqual(['ForgotPassword']);
    expect(screen.getByText('We sent a code to +1 (555) 010-0001')).toBeTruthy();

    type('New password', 'long enough');
    type('Confirm new password', 'long enough');
    // The passwords are long enough and equal but the code is still empty, so the keyboard's
    // submit must not send the form.
    fireEvent(screen.getByLabelText('Confirm new password'), 'submitEditing');
    await settle();
    expect(screen.getByRole('button', {name: 'Reset'})).toBeDisabled();
    // Typed last, the sixth character of the code turns it on.
    type('Code', '12345');
    expect(screen.getByRole('button', {name: 'Reset'})).toBeDisabled();
    type('Code', '123456');
    expect(screen.getByRole('button', {name: 'Reset'})).toBeEnabled();
    // Still only the request for the code: neither the early submit nor the completed form has
    // sent a reset by itself.
    expect(world.operations()).toEqual(['ForgotPassword']);
  });
});
