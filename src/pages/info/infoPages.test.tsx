/*
 * Checks that the about, terms and privacy pages open on the right navigator, and that /support
 * depends on whether a user is signed in. show mounts a root navigator that starts either on a
 * page of opener buttons or on a flow with a navigator of its own, and returns access to the
 * root's routes. Version answers and link openings are replaced by doubles, so each case decides
 * when the version arrives and sees which address would be opened.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Linking, Pressable, Text} from 'react-native';
import {WebView} from 'react-native-webview';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory, type RouteSettings} from '@/ombrel_components/navigation/Route';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {PreferenceService} from '@/services/preferences/PreferenceService';
import {TokenProvider} from '@/services/api/TokenProvider';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {settingsRootRoute} from '@/pages/settings/settingsRootRoutes';
import {KitScope} from '@/testing/KitScope';
import {AppRoute} from '@/widgets/AppRoute';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {AboutPage} from './AboutPage';
import {type ApplicationVersion, ApplicationInfo} from './ApplicationInfo';
import {infoPage} from './infoPages';
import {PrivacyPolicyPage} from './PrivacyPolicyPage';
import {TermsOfUsePage} from './TermsOfUsePage';

/** A page with one button per opener, for the navigator it stands on. */
function Openers() {
  // The context is taken where this component stands, so the same buttons act on the root
  // navigator when shown there and on the flow's navigator inside Flow.
  const context = useBuildContext();
  const button = (label: string, open: (c: typeof context) => void) => (
    <Pressable role="button" aria-label={label} onPress={() => open(context)}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {button('about', AboutPage.open)}
      {button('terms', TermsOfUsePage.open)}
      {button('privacy', PrivacyPolicyPage.open)}
    </>
  );
}

/** A flow of its own inside the root, as the sign-in and settings flows are. */
function Flow() {
  // The flow's own route table: its first page is the openers, and any other name is looked up
  // among the information pages.
  const table = (settings: RouteSettings) => {
    const page = settings.name === '/' ? <Openers /> : infoPage(settings.name);
    return new AppRoute(() => page, settings);
  };
  return <NestedNavigator onGenerateRoute={table} onFinish={() => {}} />;
}

const errors: unknown[] = [];
// Route errors are collected by show and must be none after each case. splice empties the array as
// it is read, so a failure in one case is not reported again in the next.
afterEach(() => expect(errors.splice(0)).toEqual([]));

function show(initial: '/' | '/flow') {
  const key = new NavigatorKey();
  // Names other than the two test pages go to the settings table, which is how /support is
  // reached. A name that table does not know throws instead of showing an empty page.
  const root: RouteFactory = (settings) => {
    if (settings.name === '/') return new Route(() => <Openers />, {settings});
    if (settings.name === '/flow') return new Route(() => <Flow />, {settings});
    const row = settingsRootRoute(settings);
    if (!row) throw new Error(`Unsupported route: ${settings.name}`);
    return row;
  };
  // The chat repository is an empty object: it only has to be present, and a call to one of its
  // methods would fail.
  render(
    <KitScope services={[[ChatRepository, {} as ChatRepository]]}>
      <Navigator
        navigatorKey={key}
        initialRoute={initial}
        onGenerateRoute={root}
        onRouteError={(error) => errors.push(error)}
      />
    </KitScope>,
  );
  // Both read the key when called, so they give the routes of that moment rather than those at
  // mounting.
  return {
    names: () => key.currentState!.routes.map((route) => route.name),
    navigator: () => key.currentState!,
  };
}

describe('information pages', () => {
  // Set when the about page calls read, so a case must open the page before calling it. Until then
  // the promise stays pending, which holds the page in its empty state.
  let answer: (value: ApplicationVersion) => void;
  beforeEach(() => {
    ApplicationInfo.setInstance({
      read: () => new Promise<ApplicationVersion>((resolve) => (answer = resolve)),
    });
  });
  // Clearing the source makes the next use of instance create the platform's again.
  afterEach(() => ApplicationInfo.setInstance(undefined));

  it('shows the version line empty until the platform answers, then its values', async () => {
    show('/');
    fireEvent.press(screen.getByRole('button', {name: 'about'}));
    expect(await screen.findByText('About Ombrel')).toBeTruthy();
    // The empty values leave two spaces and a bare pair of brackets; the line is present from the
    // start and only its text changes.
    expect(screen.getByText('Version  ()')).toBeTruthy();
    await act(async () => answer({version: '2.3.0', buildNumber: '41'}));
    expect(screen.getByText('Version 2.3.0 (41)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // The dialog fades out on the real clock; a loaded machine takes longer than the default.
    await waitFor(() => expect(screen.queryByText('About Ombrel')).toBeNull(), {timeout: 5000});
  });

  it.each([
    ['terms', 'Terms of Use', 'https://ombrel.example/terms.html'],
    ['privacy', 'Privacy Policy', 'https://ombrel.example/privacy_policy.html'],
  ])(
    'opens the %s page inside the flow that asks, with the site page',
    async (label, title, url) => {
      const shown = show('/flow');
      fireEvent.press(screen.getByRole('button', {name: label}));
      expect(await screen.findByText(title)).toBeTruthy();
      // Looked up by component type, because the test needs the props the page handed over: the
      // source now and onError further down.
      const web = screen.UNSAFE_getByType(WebView);
      expect(web.props.source).toEqual({uri: url});
      // The flow's own navigator took it: the root still holds only the flow.
      expect(shown.names()).toEqual(['/flow']);

      // A site that cannot be reached leaves words and the address to open outside the app.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // Calls the handler by hand, as no real page is loaded. It sets the failed flag in
      // InfoContainer, which swaps the web view for the message and the link.
      await act(async () => web.props.onError({nativeEvent: {description: 'unreachable'}}));
      // The title is still there: only the body was replaced, and the page stayed open.
      expect(screen.queryByText(title)).toBeTruthy();
      expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
      expect(screen.getByText(/This page could not be loaded/)).toBeTruthy();
      fireEvent.press(screen.getByRole('link', {name: url}));
      // The link first asks whether the address can be opened and then opens it, both
      // asynchronously; the empty act lets these steps finish before the spies are checked.
      await act(async () => {});
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  describe('"/support"', () => {
    beforeEach(async () => {
      // Storage is emptied before the preference service is set up again, so that it starts
      // without earlier values. The token provider is reset as well, so each case begins without a
      // session left by another.
      await AsyncStorage.clear();
      PreferenceService.resetForTests();
      await PreferenceService.instance.init('0123456789abcdef');
      TokenProvider.resetForTests();
    });

    it('gives a visitor the contact page, whose address opens the mail application', async () => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const shown = show('/');
      await act(async () => void shown.navigator().pushNamed('/support'));
      expect(await screen.findByText('CONTACT US')).toBeTruthy();
      fireEvent.press(screen.getByRole('link', {name: 'support@ombrel.example'}));
      await act(async () => {});
      // The page shows the bare address; the mailto scheme is added when the link is opened.
      expect(canOpen).toHaveBeenCalledWith('mailto:support@ombrel.example');
      expect(open).toHaveBeenCalledWith('mailto:support@ombrel.example');
    });

    it('gives a signed-in user the help page instead', async () => {
      // The token is set before the push, because the route decides between the two pages by the
      // session it finds.
      await TokenProvider.instance.setToken('a-session');
      const shown = show('/');
      await act(async () => void shown.navigator().pushNamed('/support'));
      expect(await screen.findByText('How may we help you?')).toBeTruthy();
      // Confirms that the help page takes the place of the contact page and is not added to it.
      expect(screen.queryByText('CONTACT US')).toBeNull();
    });
  });
});
