import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import type {UserModel} from '@/models/auth/UserModel';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {
  type AuthKit,
  readUser,
  renderRoot,
  routeNames,
  settle,
  setUpAuthKit,
  standInLocationRepository,
} from '@/testing/accountTestKit';
import {SHEET_SLIDE_MS} from '@/pages/feed/ModalSheetRoute';

/** What the verification flows run over in a test: the stand-in and real repositories. */
export type VerificationWorld = AuthKit & {
  feed: HybridFeedRepository;
  /** The stand-in's record of its first seeded member. */
  member(): {email: string | null; phone: string | null; phoneConfirmed: boolean};
};

/**
 * The stand-in on loopback with its first member signed in and read once, and the auth,
 * feed and location repositories over it (the 15 s user refresh runs only when fired).
 */
export function setUpVerificationWorld(): VerificationWorld {
  const world = setUpAuthKit({
    socialAccount: () => 'verification',
    signedIn: 'user-1',
  }) as VerificationWorld;
  world.member = () => {
    const user = world.stack.backend.store.users.get('user-1');
    if (!user) throw new Error('The seeded member is gone');
    return user;
  };
  beforeEach(async () => {
    world.feed = new HybridFeedRepository(new NetworkFeedRepository(GqlClient.instance));
    await readUser(world);
    // Tests count what they send themselves, not the start-up's read.
    world.stack.backend.received.length = 0;
  });
  return world;
}

/** The root navigator of a shown flow, and what it shows. */
export type ShownRoot = {
  navigator: NavigatorState;
  /** The names of the root routes, bottom to top (none for a route without a name). */
  names(): (string | undefined)[];
};

/**
 * Shows a root navigator on "/feed" (a page with one button that runs `open` on its
 * context), over the repositories of `world`, and presses that button.
 */
export async function openFromFeed(
  world: VerificationWorld,
  open: (context: ReturnType<typeof useBuildContext>) => void,
  generate: RouteFactory = () => {
    throw new Error('No root routes in this test');
  },
): Promise<ShownRoot> {
  const root: RouteFactory = (settings) =>
    settings.name === '/feed'
      ? new Route(() => <FeedStandIn open={open} />, {settings})
      : generate(settings);
  const navigator = renderRoot(
    [
      [AuthRepository, world.auth],
      [FeedRepository, world.feed],
      [LocationRepository, standInLocationRepository(async () => null)],
    ],
    '/feed',
    root,
  );
  fireEvent.press(screen.getByRole('button', {name: 'Open the flow'}));
  // The sheet slides in for 280 ms: its frames are drawn inside act.
  await settle(SHEET_SLIDE_MS + 60);
  return {
    get navigator() {
      return navigator();
    },
    names: () => routeNames(navigator()),
  };
}

function FeedStandIn({open}: {open: (context: ReturnType<typeof useBuildContext>) => void}) {
  const context = useBuildContext();
  return (
    <Text accessibilityRole="button" onPress={() => open(context)}>
      Open the flow
    </Text>
  );
}

export {settle} from '@/testing/accountTestKit';

/** The user the auth repository holds now. */
export function currentUser(world: VerificationWorld): UserModel | null | undefined {
  return world.auth.userStream.valueOrUndefined;
}
