import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {standInCode} from '../../../local-backend/src/account/accountState';

import {Route} from '@/ombrel_components/navigation/Route';
import {PrivacyPolicyPage} from '@/pages/info/PrivacyPolicyPage';
import {TermsOfUsePage} from '@/pages/info/TermsOfUsePage';
import {verifyEmailRoute} from '@/pages/verify_email/VerifyEmailRouter';

import {verifyPhoneRootRoute, verifyPhoneRoute, VerifyPhoneRouter} from './VerifyPhoneRouter';
import {
  currentUser,
  openFromFeed,
  setUpVerificationWorld,
  settle,
} from '@/testing/verificationTestKit';

/**
 * Called at module level because it registers the hooks that sign the member in before each test
 * and dispose of the repository after it. Request counts start from zero in each test.
 */
const world = setUpVerificationWorld();

const numberField = () => screen.getByLabelText('Phone Number');
const codeField = () => screen.getByLabelText('Code');
/**
 * Waits after the press so that a quick answer is drawn before the next expectation. Tests about
 * overlapping presses fire the event directly instead.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', {name}));
  await settle();
};
const count = (operation: string) => world.operations().filter((o) => o === operation).length;
/**
 * Has six characters in either case, so it passes the length check and is refused by the backend:
 * "111111" when the right code is "000000", otherwise "000000".
 */
const wrongCode = () => (standInCode() === '000000' ? '111111' : '000000');

/**
 * Until the dialling code is there the page has no number to send, and a press of "Send Code"
 * would do nothing.
 */
async function typeNumber(digits: string) {
  // The dialling code comes from the stand-in's address look-up.
  await waitFor(() => expect(screen.getByText('+1')).toBeTruthy());
  fireEvent.changeText(numberField(), digits);
}

function openVerification() {
  return openFromFeed(world, (context) =>
    VerifyPhoneRouter.navigate(context, {isChange: false, isModal: false}),
  );
}

/** Opens the flow and goes on to the code page with a number of the stand-in's member. */
async function openCodePage() {
  // Ends with one code request counted, the one the code page makes as it opens. Tests that go on
  // from here count from 1.
  const root = await openVerification();
  await typeNumber('5551234567');
  await press('Send Code');
  await waitFor(() => expect(count('RequestPhoneVerification')).toBe(1));
  return root;
}

describe('the phone flow opened from the feed', () => {
  it('stores the number, refuses a wrong code, confirms the right one and goes back to the feed', async () => {
    const root = await openVerification();
    expect(screen.getByText('Verify your phone number')).toBeTruthy();
    expect(screen.getByText('Please enter your mobile phone number below')).toBeTruthy();

    await typeNumber('5551234567');
    await press('Send Code');
    // The page shows the number as typed; the backend gets "+" and the digits.
    expect(screen.getByText('We sent it to +1 (555) 123-4567')).toBeTruthy();
    expect(world.member()).toMatchObject({phone: '+15551234567', phoneConfirmed: false});
    expect(currentUser(world)?.phoneConfirmed).toBe(false);
    // The code page asks for a code as it opens.
    await waitFor(() => expect(count('RequestPhoneVerification')).toBe(1));

    fireEvent.changeText(codeField(), wrongCode());
    await press('Continue');
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(screen.getByText('We sent it to +1 (555) 123-4567')).toBeTruthy();
    expect(world.member().phoneConfirmed).toBe(false);

    fireEvent.changeText(codeField(), standInCode());
    await press('Continue');
    expect(screen.getByText('You have successfully changed\n your phone number')).toBeTruthy();
    expect(world.member().phoneConfirmed).toBe(true);
    // Read again at once: the gates open without waiting for the periodic read.
    expect(currentUser(world)?.phoneConfirmed).toBe(true);

    // The page's own button; the header's cross is named "Close" too.
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(root.names()).toEqual(['/feed']);
  });

  // With "+1" before it, "555123" becomes "+1555123", 8 characters, and is refused before any
  // request. The full number passes that check and gets its refusal from the queued answer, a
  // GraphQL error in a reply with status 200.
  it.each([
    ['a number of 8 characters is refused unsent', '555123', '(555) 123', false],
    ['a number the backend refuses', '5551234567', '(555) 123-4567', true],
  ])('%s: the error shows and the number stays', async (_, digits, shown, refused) => {
    // Taken before the flow opens, so that the last expectation can show the stored phone is
    // untouched.
    const before = world.member().phone;
    await openVerification();
    await typeNumber(digits);
    if (refused) {
      world.stack.backend.answerNext({
        status: 200,
        body: JSON.stringify({errors: [{message: 'This phone is taken.'}], data: null}),
      });
    }
    await press('Send Code');
    expect(screen.getByText(refused ? 'This phone is taken.' : 'Invalid phone')).toBeTruthy();
    // A chosen answer is not recorded as a request: nothing reached the stand-in's store.
    expect(count('UpdateMe')).toBe(0);
    expect(numberField().props.value).toBe(shown);
    expect(screen.queryByText('Please enter your mobile phone number below')).toBeNull();
    expect(world.member().phone).toBe(before);
  });

  it('shows its progress and takes no second press while the number is being stored', async () => {
    await openVerification();
    await typeNumber('5551234567');
    // The 300 ms delay outlasts the first settle of 40 ms, so the progress is seen while the
    // request is still running. The later settle of 400 ms goes past its end.
    world.stack.backend.answerNext({
      status: 200,
      delayMs: 300,
      body: JSON.stringify({errors: [{message: 'Try again later.'}], data: null}),
    });
    fireEvent.press(screen.getByRole('button', {name: 'Send Code'}));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Send Code'})).toBeDisabled();
    fireEvent.press(screen.getByRole('button', {name: 'Send Code'}));
    await settle(400);
    expect(screen.getByText('Try again later.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', {name: 'Send Code'})).toBeEnabled();
    // The chosen answer served the first press; a second one would have reached the store.
    expect(count('UpdateMe')).toBe(0);
  });

  it('checks only six characters, asks for a code at every "Resend Code" and sends one check per press', async () => {
    // One request is made on opening and two by the resends, which gives the 3 expected below. The
    // five characters typed first are refused without a check being sent.
    await openCodePage();
    fireEvent.changeText(codeField(), '12345');
    await press('Continue');
    expect(screen.getByText('Invalid otp')).toBeTruthy();
    expect(count('ConfirmPhone')).toBe(0);

    await press('Resend Code');
    await press('Resend Code');
    await waitFor(() => expect(count('RequestPhoneVerification')).toBe(3));
    // The error line is cleared before each request.
    expect(screen.queryByText('Invalid otp')).toBeNull();

    fireEvent.changeText(codeField(), standInCode());
    // The same button is pressed twice with no wait between, so the second press lands while the
    // first check is still running and must not send another.
    const cont = screen.getByRole('button', {name: 'Continue'});
    fireEvent.press(cont);
    fireEvent.press(cont);
    await settle();
    await waitFor(() => expect(screen.getByText('Thank you!')).toBeTruthy());
    expect(count('ConfirmPhone')).toBe(1);
  });

  it('walks back from the code page to the number as typed, and the cross closes the flow', async () => {
    // The flow's pages live in its nested navigator, so the root's names show only whole sheets:
    // after the cross, the feed alone is left.
    const root = await openCodePage();
    await press('Back');
    expect(numberField().props.value).toBe('(555) 123-4567');
    await press('Close');
    expect(root.names()).toEqual(['/feed']);
  });
});

describe('the phone flow opened from the account page', () => {
  it('is titled for a change and closes only its own sheet, with what the account page gives', async () => {
    const results: unknown[] = [];
    const root = await openFromFeed(world, (context) => {
      // The account page's sheet stands between the feed and the phone flow.
      const settings = new Route(() => <Text>account</Text>, {
        settings: {name: '/settings'},
        presentation: 'sheet',
        opaque: false,
      });
      // Pushed first so that the phone flow's sheet lies over it. Ending a modal flow must remove
      // only the upper of the two.
      void context.navigator?.push(settings);
      VerifyPhoneRouter.navigate(context, {isChange: true, isModal: true, onFinish: () => false});
      // Read straight after the flow is opened, while its sheet is the top route. The result must
      // be the false from `onFinish`: only null or undefined there would turn into true.
      void context.navigator?.top?.popped.then((result) => results.push(result));
    });
    expect(screen.getByText('Phone Number')).toBeTruthy();
    await press('Close');
    expect(root.names()).toEqual(['/feed', '/settings']);
    expect(results).toEqual([false]);
  });
});

describe("the phone flow's route tables", () => {
  // These builders return a page made beforehand and ignore their context, so an empty object will
  // do and the element can be inspected without rendering.
  const pageOf = (route: Route) => route.builder({} as never, route);

  // The three names lead to the same page, and each route keeps the name it was asked for. It is
  // not opaque, so the sheet's page below stays visible.
  it.each(['/', '/phone-verification', '/phone'])('%s shows the number page', (name) => {
    const route = verifyPhoneRoute({name}, false);
    expect(route.name).toBe(name);
    expect(route.isOpaque).toBe(false);
    expect((pageOf(route) as React.ReactElement).props).toEqual({isChange: false});
  });

  it.each([
    ['phone', '/terms-of-use', TermsOfUsePage],
    ['phone', '/privacy-policy', PrivacyPolicyPage],
    ['e-mail', '/terms-of-use', TermsOfUsePage],
    ['e-mail', '/privacy-policy', PrivacyPolicyPage],
  ])('the %s flow opens %s inside its sheet, covering the page below', (flow, name, page) => {
    const route = flow === 'phone' ? verifyPhoneRoute({name}, false) : verifyEmailRoute({name});
    expect(route.name).toBe(name);
    expect(route.isOpaque).toBe(true);
    expect((pageOf(route) as React.ReactElement).type).toBe(page);
  });

  // The page is made while the route is being built, so a bad name or argument throws at once from
  // either table. A plain string is no substitute for the code page's argument class.
  it.each([
    [
      'an unknown name',
      {name: '/nowhere'},
      'Invalid argument (settings.name): Unsupported route: "/nowhere"',
    ],
    ['the code page without its phone', {name: '/otp', arguments: '+1 555'}, 'settings.arguments'],
  ])('%s fails', (_, settings, message) => {
    expect(() => verifyPhoneRoute(settings, false)).toThrow(message);
    expect(() => verifyPhoneRootRoute(settings)).toThrow(message);
  });

  // The root table makes "/success" a dialog without a name, hence the undefined above the feed.
  // With no nested navigator around it, the page's button pops that one route.
  it('closes a page pushed on the root navigator by itself, there being no flow to end', async () => {
    const root = await openFromFeed(
      world,
      (context) => void context.navigator?.pushNamed('/success'),
      verifyPhoneRootRoute,
    );
    expect(root.names()).toEqual(['/feed', undefined]);
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(root.names()).toEqual(['/feed']);
  });

  // The flow's own name keeps its settings and therefore its name; another known page is wrapped
  // in a dialog that receives none.
  it('opens the flow in a sheet that cannot be dragged, and its pages as nameless dialogs', () => {
    const sheet = verifyPhoneRootRoute({name: '/phone-verification'});
    expect(sheet).toMatchObject({presentation: 'sheet', name: '/phone-verification'});
    const page = verifyPhoneRootRoute({name: '/success'});
    expect(page).toMatchObject({presentation: 'dialog', name: undefined, barrierDismissible: true});
  });
});
