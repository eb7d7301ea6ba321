/*
 * Exercises the avatar chooser through its real route, against a local backend whose stored users
 * and files are inspected afterwards, and then its bloc directly. The gallery is replaced by a
 * fake that returns whatever the shared variable next holds, so a test sets next before it presses
 * the upload button. Page tests open the chooser on top of a plain "/" route; the route names left
 * at the end tell whether the page closed itself.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {LoggerService} from '@/services/logger/LoggerService';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';
import {settle, setUpVerificationWorld} from '@/testing/verificationTestKit';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {
  type GalleryPicker,
  galleryPicker,
  type PickedMedia,
} from '@/services/gallery/GalleryPicker';
import {KitScope} from '@/testing/KitScope';

import {generateSettingsRoute} from '../SettingsRouter';
import {SettingsAvatarBloc} from './SettingsAvatarBloc';

const world = setUpVerificationWorld();
/**
 * A function, so that each call reads the stored user anew; a photo set during the test would be
 * missed by a value taken up front.
 */
const member = () => world.stack.backend.store.users.get('user-1')!;
/**
 * A user without a photo has a null id, which gives undefined here instead of a lookup.
 */
const fileOf = (id: string | null) => (id ? world.stack.backend.store.files.get(id) : undefined);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const files = () => new NetworkFileRepository(LoggerService.instance, GqlClient.instance);

/**
 * The fake picker reads this when it is called, not when it is installed, so assigning it after
 * the page has opened still works.
 */
let next: PickedMedia | null = null;
// Back to null, which the page takes as nothing picked, so that one test's photo can't leak into
// the next.
beforeEach(() => {
  next = null;
  galleryPicker.use({pickMedia: async () => next} satisfies GalleryPicker);
});

/**
 * Opens the chooser over "/" and returns a function, not a list: the route names are read at the
 * moment of the call, after the page has had its chance to close.
 */
async function openChooser() {
  const key = new NavigatorKey();
  // Just the bottom route is made up here; other names go to the app's own settings routes, so the
  // page is built as it is in use.
  const table: RouteFactory = (settings) =>
    settings.name === '/'
      ? new Route(() => <Text>Profile</Text>, {settings})
      : generateSettingsRoute(settings);
  render(
    <KitScope
      services={[
        [AuthRepository, world.auth],
        [NetworkFileRepository, files()],
      ]}
    >
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={table}
        onRouteError={(error) => {
          // Thrown again so that a wrong route name fails the test instead of leaving an empty
          // screen.
          throw error;
        }}
      />
    </KitScope>,
  );
  // The push's own promise is dropped on purpose: it settles when the pushed page goes, so waiting
  // for it would hang here.
  await act(async () => void key.currentState!.pushNamed('/settings/avatar'));
  return () => key.currentState!.routes.map((route) => route.name);
}

describe('the avatar chooser', () => {
  it('rings only the preset tapped; a picked photo takes the ring away', async () => {
    await openChooser();
    fireEvent.press(screen.getByRole('radio', {name: 'Avatar 3'}));
    // Queried again on each call, because the second check has to see the tree as it is after the
    // photo was picked.
    const checked = () => screen.queryAllByRole('radio', {checked: true});
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['Avatar 3']);
    next = {
      path: 'blob:photo',
      bytes: PNG,
      fileName: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      isVideo: false,
    };
    fireEvent.press(screen.getByRole('button', {name: 'Upload from Camera Roll'}));
    await settle();
    // The ring follows the path, and "blob:photo" equals none of the preset paths.
    expect(checked()).toEqual([]);
  });

  it('uploads a picked photo under its name with ".jpeg" and makes it the photo', async () => {
    const names = await openChooser();
    next = {
      path: 'file:///photos/IMG_0001.jpg',
      bytes: PNG,
      fileName: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      isVideo: false,
    };
    fireEvent.press(screen.getByRole('button', {name: 'Upload from Camera Roll'}));
    await settle();
    fireEvent.press(screen.getByRole('button', {name: 'Update'}));
    // A second press while the first upload is under way. The loading check has to swallow it,
    // which the count of one stored file below confirms.
    fireEvent.press(screen.getByRole('button', {name: 'Update'}));
    await settle(300);
    const file = fileOf(member().photoId);
    // The page appends ".jpeg" to the whole path; by the time the file is stored just the last
    // segment is left.
    expect(file?.fileName).toBe('IMG_0001.jpg.jpeg');
    expect([...world.stack.backend.store.files.values()]).toHaveLength(1);
    expect(world.auth.userStream.value?.photoUrl).toContain(member().photoId);
    expect(names()).toEqual(['/']);
  });

  it('sends nothing while the choice is still the current picture', async () => {
    const names = await openChooser();
    // Emptied after opening, so that requests made while the page loaded don't count as sent by
    // Update.
    world.stack.backend.received.length = 0;
    fireEvent.press(screen.getByRole('button', {name: 'Update'}));
    await settle(100);
    expect(world.operations()).toEqual([]);
    expect(names()).toEqual(['/', '/settings/avatar']);
  });

  // Both answers must end alike: a 201 without an id is no more use than a 500, since there is no
  // file to set as the photo.
  it.each([
    ['refused', {status: 500, body: 'down'}],
    ['answered without a file id', {status: 201, body: '[{"mimetype": "image/png"}]'}],
  ])('says why and stays when the upload is %s, leaving the photo as it was', async (_, answer) => {
    const before = member().photoId;
    const names = await openChooser();
    next = {path: 'blob:x', bytes: PNG, fileName: 'x.jpg', mimeType: 'image/jpeg', isVideo: false};
    fireEvent.press(screen.getByRole('button', {name: 'Upload from Camera Roll'}));
    await settle();
    world.stack.backend.received.length = 0;
    // Queued just before Update and bound to "/files", so that the upload is the request that
    // receives it.
    world.stack.backend.answerNext({path: '/files', ...answer});
    fireEvent.press(screen.getByRole('button', {name: 'Update'}));
    await settle(300);
    expect(screen.getByText('Oops...')).toBeTruthy();
    expect(screen.getByText('Incorrect, broken or damaged file')).toBeTruthy();
    // Nothing is set as the photo after an upload that gave no file.
    expect(world.operations()).toEqual([]);
    expect(member().photoId).toBe(before);
    expect(names()).toEqual(['/', '/settings/avatar']);
  });
});

describe('SettingsAvatarBloc', () => {
  it('sends preset 3 as user_avatar_3.png of type image/* and sets the returned file', async () => {
    // The third argument stands in for reading the preset's content, so no bundled asset has to be
    // loaded; the page leaves it out.
    const bloc = new SettingsAvatarBloc(world.auth, files(), async () => PNG);
    const response = await bloc.updateAvatarFromPreset(
      'assets/images/user_avatars/user_avatar_3.png',
    );
    expect(response.error).toBeNull();
    const file = fileOf(member().photoId);
    expect(file).toMatchObject({fileName: 'user_avatar_3.png', partType: 'image/*'});
    // Back to false once the call is done; if it stayed true, the page would ignore later presses
    // of Update.
    expect(bloc.loading.value).toBe(false);
    bloc.dispose();
  });

  it('refuses missing bytes without sending anything', async () => {
    const bloc = new SettingsAvatarBloc(world.auth, files(), async () => PNG);
    world.stack.backend.received.length = 0;
    // Null bytes come back as an error response, not as an exception, with the same text as a
    // failed upload.
    const response = await bloc.updateAvatar(null, 'a.png');
    expect(response.error?.localizedMessage).toBe('Incorrect, broken or damaged file');
    expect(world.stack.backend.received).toEqual([]);
    bloc.dispose();
  });
});
