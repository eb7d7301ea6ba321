import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import type {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {KitScope} from '@/testing/KitScope';
import {pause} from '@/testing/until';
import {feedShellLinks} from '@/widgets/scaffold/feedShellLinks';

import {feedCardLinks} from './feedCardLinks';
import {installFeedScreens} from './feedRoutes';
import {setFeedShellScreens} from './feedShellScreens';

let signedIn: boolean;
let reportsStarted: number;
/**
 * A getter, so code already holding this object sees `signedIn` change in the middle of a test; a
 * plain property would keep the value it was built with.
 */
const auth = {
  get authorized() {
    return signedIn;
  },
} as unknown as AuthRepository;

beforeEach(() => {
  // As the app does when the feed's screens arrive.
  installFeedScreens();
  signedIn = false;
  reportsStarted = 0;
  // Merged into the screens installed above, so bookmarks and announcements stay in place. The
  // opener only counts its calls, which lets a test check the press without a real report dialog.
  setFeedShellScreens({openReportIncident: () => (reportsStarted += 1)});
});
// Puts only the shell screens back to their defaults; the shell and card links are simply set
// again before the next test.
afterEach(() => setFeedShellScreens());

function Button({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** A guest feed page that asks for the invitation, and a sign-in flow stand-in. */
function FeedStandIn({onContext}: {onContext: (context: BuildContext) => void}) {
  const context = useBuildContext();
  // Passes the context out during render, so a test can open a dialog from outside the component
  // tree.
  onContext(context);
  return <Button label="Bookmark" onPress={() => feedShellLinks().openAuthDialog(context)} />;
}

function FlowStandIn() {
  const context = useBuildContext();
  // This component is only built as a route of the navigator in `show`, which is why the navigator
  // is taken as present.
  const navigator = context.navigator!;
  return (
    <>
      <Text>Sign-in flow</Text>
      <Button label="Back out" onPress={() => navigator.pop()} />
      <Button
        label="Sign in"
        onPress={() => {
          // Set before navigating, so whatever reads `authorized` during the route change already
          // finds a signed-in user.
          signedIn = true;
          void navigator.pushReplacementNamed('/feed');
        }}
      />
    </>
  );
}

/**
 * Renders the navigator at a guest feed and returns ways to look into it. Only "/feed" and "/auth"
 * are known to its route table.
 */
function show() {
  const key = new NavigatorKey();
  let page!: BuildContext;
  const table = (settings: RouteSettings) => {
    if (settings.name === '/feed') {
      return new Route(() => <FeedStandIn onContext={(context) => (page = context)} />, {
        settings,
      });
    }
    if (settings.name === '/auth') {
      return new Route(() => <FlowStandIn />, {settings, scopesRoute: true});
    }
    throw new Error(`Unsupported route ${settings.name}`);
  };
  render(
    <KitScope services={[[AuthRepository, auth]]}>
      <Navigator
        navigatorKey={key}
        initialRoute="/feed"
        onGenerateRoute={table}
        onRouteError={(error) => {
          // Thrown on, so that a route the table does not know fails the test with its own
          // message.
          throw error;
        }}
      />
    </KitScope>,
  );
  const navigator = () => key.currentState as NavigatorState;
  // Functions, not values: each call reads the stack or the context as it is then, so a check
  // after a navigation does not see an old state.
  return {navigator, names: () => navigator().routes.map((route) => route.name), page: () => page};
}

/**
 * `getByRole` throws unless exactly one button matches, so each press also checks that the button
 * is there and unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', {name}));
/**
 * The query form gives null instead of throwing, so the same helper serves checks for presence and
 * for absence.
 */
const invitation = () =>
  screen.queryByText('You must sign up or log in to view this content.', {exact: true});
// Routes fade in and out over 200 ms.
const settle = () => act(() => pause(250));

describe('the guest sign-in prompt', () => {
  it('offers to sign up or log in, to report anonymously, or to cancel', async () => {
    show();
    press('Bookmark');
    expect(invitation()).toBeOnTheScreen();
    for (const name of ['Sign Up / Log In', 'Report Incident Anonymously', 'Cancel']) {
      expect(screen.getByRole('button', {name})).toBeOnTheScreen();
    }
    press('Report Incident Anonymously');
    expect(reportsStarted).toBe(1);
    // The report start stands over it; the invitation stays beneath.
    expect(invitation()).toBeOnTheScreen();
    // The invitation's own button still works after the report start, since that press did not
    // close it.
    press('Cancel');
    await settle();
    expect(invitation()).toBeNull();
  });

  it('is found again, still open, when the visitor backs out of the sign-in flow', async () => {
    const app = show();
    press('Bookmark');
    press('Sign Up / Log In');
    expect(screen.getByText('Sign-in flow')).toBeOnTheScreen();
    // The invitation is a route without a name, hence the undefined entry between the feed and the
    // sign-in flow.
    expect(app.names()).toEqual(['/feed', undefined, '/auth']);
    press('Back out');
    await settle();
    expect(app.names()).toEqual(['/feed', undefined]);
    expect(invitation()).toBeOnTheScreen();
  });

  it('leaves a single feed behind once the visitor signed in', async () => {
    const app = show();
    // Kept to compare by identity: the old and the new feed are both named "/feed", so the names
    // alone could not show that the guest's feed was replaced.
    const guestFeed = app.navigator().routes[0];
    press('Bookmark');
    press('Sign Up / Log In');
    press('Sign in');
    await settle();
    expect(app.names()).toEqual(['/feed']);
    expect(app.navigator().routes[0]).not.toBe(guestFeed);
    expect(invitation()).toBeNull();
  });

  it('closes with a tap beside it', async () => {
    show();
    press('Bookmark');
    // More than one route may have a barrier; the last one in the tree belongs to the topmost
    // route, here the invitation.
    fireEvent.press(screen.getAllByTestId('route-barrier').at(-1)!);
    await settle();
    expect(invitation()).toBeNull();
  });
});

describe('the hide confirmation', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('answers %s as %s', async (name, expected) => {
    const app = show();
    let answer: Promise<boolean> | undefined;
    // Opening happens outside a press, so `act` is needed to apply the updates before the texts
    // are looked up. The promise is stored, not awaited: it settles only once the dialog is
    // answered, and waiting here would hang the test.
    act(() => {
      answer = feedCardLinks().confirmHide(app.page());
    });
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(
      screen.getByText('This content will be hidden and you will never see it again'),
    ).toBeOnTheScreen();
    press(name);
    await settle();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('hides nothing when closed by a tap beside it', async () => {
    const app = show();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = feedCardLinks().confirmHide(app.page());
    });
    // Dismisses the top modal directly, without an answer. `confirmHide` compares the dialog's
    // result with true, so closing without a choice comes out as false.
    await act(async () => {
      await OverlayState.rootOverlay?.topModal?.dismiss();
    });
    await expect(answer).resolves.toBe(false);
  });
});
