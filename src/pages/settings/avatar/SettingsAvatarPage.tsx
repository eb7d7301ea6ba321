/*
 * Shows the current avatar choice in a large preview and lets the user replace it with a preset
 * tile or a gallery photo. Taps and picks don't send anything: they hand a new Avatar to the bloc,
 * whose stream redraws the preview and the ring. Pressing Update reads the choice back from the
 * bloc and sends it down one of two paths, raw bytes for a picked photo or an asset path for a
 * preset. The page closes after a success, while an error opens a dialog over it. Refused photo
 * access is kept apart from the bloc, in a subject owned by the page.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

import type {AppLocalizations} from '@/l10n/AppLocalizations';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {closeOwnRoute} from '@/ombrel_components/navigation/closeOwnRoute';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {useOwned} from '@/pages/auth/authPageState';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {galleryPicker} from '@/services/gallery/GalleryPicker';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {toasts} from '@/services/toast/Toasts';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {Separator} from '@/widgets/controls/Separator';
import {VariantButton} from '@/widgets/controls/VariantButton';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {PermissionsDeniedWidget} from '@/widgets/PermissionsDeniedWidget';

import {SettingsToolbar} from '../SettingsToolbar';
import {UserAvatar} from '../UserAvatar';
import {Avatar, SettingsAvatarBloc} from './SettingsAvatarBloc';
import {PopAction} from '../PopAction';

/**
 * The paths serve as React keys and are compared with the chosen path to place the ring, so they
 * must differ from each other. The order matters too: the label is index + 1, so PRESETS[2], built
 * from n = 3, is announced as "Avatar 3".
 */
const PRESETS = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => AssetImages.userAvatar(n).path);

/** The avatar chooser: eight presets or a photo from the gallery, sent on Update. */
export function SettingsAvatarPage() {
  // Taken outside the BlocBuilder because the bloc's repositories are looked up from here while it
  // is being created.
  const context = useBuildContext();
  // Each opening starts with access to photos taken as granted.
  const denied = useOwned(() => new ValueSubject(false));
  return (
    <BlocBuilder
      type={SettingsAvatarBloc}
      dispose
      create={() =>
        new SettingsAvatarBloc(
          AuthRepository.of(context),
          ProviderService.of(context, NetworkFileRepository),
        )
      }
      builder={(_, bloc) => <AvatarView bloc={bloc} denied={denied} />}
    />
  );
}

/**
 * Kept apart from the page because its hooks subscribe to the bloc's streams, so the bloc has to
 * exist before this renders.
 */
function AvatarView({bloc, denied}: {bloc: SettingsAvatarBloc; denied: ValueSubject<boolean>}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Until the stream has delivered a value the bloc's starting picture is shown, so the preview
  // has something to draw on the first render.
  const choice = useStream(bloc.avatar).data ?? bloc.initial;
  const loading = useStream(bloc.loading).data ?? false;
  const accessDenied = useStream(denied).data ?? false;
  // Null without a signed-in user or before the first value; the name below then renders as an
  // empty string.
  const user = useStream(AuthRepository.of(context).userStream).data ?? null;
  const ring = cssColor(useThemeColors().color(1));
  // Shared by the upload button and by the denied notice, which calls it after the visit to the
  // system settings, so a user who has just granted access gets the picker without another tap.
  const pick = () => void pickPhoto(bloc, denied);
  // The footer sits outside the ScrollView, so Update stays in view while the presets scroll. The
  // spinner lies over the button with pointer events off: presses pass through it to the button,
  // and the loading check in update() drops them.
  return (
    <View style={styles.page}>
      <SettingsToolbar />
      <ScrollView style={styles.white} contentContainerStyle={styles.body}>
        <View style={styles.gap12} />
        <UserAvatar
          size={80}
          imageSource={choice.path}
          imageBytes={choice.bytes}
          asset={choice.asset}
          inMemory={choice.picked}
        />
        <AppText style={styles.name}>{user?.displayName ?? ''}</AppText>
        <Separator />
        <View style={styles.gap10} />
        <View style={styles.presets}>
          {PRESETS.map((path, index) => (
            <Pressable
              key={path}
              role="radio"
              // As an aria state: the web build passes on only those.
              aria-checked={choice.path === path}
              accessibilityLabel={`Avatar ${index + 1}`}
              onPress={() => bloc.choose(new Avatar(path, {asset: true}))}
            >
              <AssetPicture path={path} width={64} height={64} fit="contain" />
              {choice.path === path && <View style={[styles.ring, {borderColor: ring}]} />}
            </Pressable>
          ))}
        </View>
        <View style={styles.orRow}>
          <View style={styles.orLine}>
            <Separator />
          </View>
          <AppText style={styles.or}>{l10n.message('or', 'or').toUpperCase()}</AppText>
          <View style={styles.orLine}>
            <Separator />
          </View>
        </View>
        <View style={styles.gallery}>
          {accessDenied ? (
            <PermissionsDeniedWidget
              lightBackground
              message={l10n.message(
                'notAllowAccesToPhotos',
                "You didn't allow Ombrel access to photos.",
              )}
              onAfterSettings={pick}
            />
          ) : (
            <VariantButton onPress={pick}>
              {l10n.message('settingsAvatarUploadFromCameraRoll', 'Upload from Camera Roll')}
            </VariantButton>
          )}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Separator />
        <View style={styles.update}>
          <PrimaryButton onPress={() => void update(context, l10n, bloc)}>
            {l10n.message('update', 'Update')}
          </PrimaryButton>
          {loading && (
            <View style={styles.spinner} pointerEvents="none">
              <Spinner radius={15} light />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Loading the picker and picking both happen inside the try, so a refusal of access from either
 * step ends in the catch below.
 */
async function pickPhoto(bloc: SettingsAvatarBloc, denied: ValueSubject<boolean>): Promise<void> {
  try {
    const picked = await (await galleryPicker.load()).pickMedia();
    // Nothing was picked: the earlier choice stays as it was.
    if (!picked) return;
    // Turned away before an Avatar is built, so the bloc is never given a video and the earlier
    // choice survives.
    if (picked.isVideo) {
      toasts().show('Choose a photo for your avatar');
      return;
    }
    // The picked flag does two jobs: it tells the preview that the image is held in memory, and it
    // sends update() down the byte upload path. The path is kept as well, since the upload's file
    // name is made from it.
    bloc.choose(new Avatar(picked.path, {bytes: picked.bytes, asset: false, picked: true}));
  } catch (error) {
    // A thrown value can be anything, null included, hence the guarded read of its code. This one
    // code is turned into page state, which swaps the upload button for the notice; other errors
    // go on to the caller.
    if ((error as {code?: unknown} | null)?.code === 'photo_access_denied') denied.next(true);
    else throw error;
  }
}

/**
 * Sends the choice. A press while a picture is going up is ignored, and so is one while the
 * choice is still the user's own picture. A failure says why and keeps the page and the
 * choice, so that the user can try again.
 */
async function update(
  context: BuildContext,
  l10n: AppLocalizations,
  bloc: SettingsAvatarBloc,
): Promise<void> {
  // Read from the subject and not from the last render, so a second quick press sees the state as
  // it is now.
  if (bloc.loading.value) return;
  const choice = bloc.avatar.value;
  // Compared by identity, not by path: a tap on a preset makes a new Avatar object, so it counts
  // as a change even if its path equals the starting one.
  if (choice === bloc.initial) return;
  const response = choice.picked
    ? await bloc.updateAvatar(choice.bytes, `${choice.path ?? ''}.jpeg`)
    : await bloc.updateAvatarFromPreset(choice.path ?? '');
  // The dialog isn't waited for. Returning right after opening it skips the close below, so the
  // page is still there, with the same choice, once the dialog is gone.
  if (response.error) {
    void AdaptiveDialog.open(
      context,
      <AdaptiveDialog
        title={l10n.message('oops', 'Oops...')}
        content={response.error.localizedMessage}
        actions={[<PopAction key="ok" label={l10n.message('ok', 'OK')} />]}
      />,
    );
    return;
  }
  // Reached only when the response carries no error.
  closeOwnRoute(context);
}

/**
 * The ring has the same 64 by 64 box as the preset picture and a radius of half that, 32, which
 * makes it a circle laid exactly over the tile. Changing the picture size in the view means
 * changing these three numbers with it.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  white: {flex: 1, backgroundColor: 'white'},
  body: {paddingBottom: 20},
  gap12: {height: 12},
  gap10: {height: 10},
  name: {textAlign: 'center', color: 'black', fontSize: 20, fontWeight: '600', lineHeight: 25},
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 20,
    marginHorizontal: 20,
  },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
  },
  orRow: {flexDirection: 'row', alignItems: 'center', margin: 20},
  orLine: {flex: 1},
  or: {
    marginHorizontal: 10,
    color: 'rgba(0, 0, 0, 0.5)',
    fontSize: 18,
    lineHeight: 18 * 1.33,
  },
  gallery: {marginHorizontal: 20},
  footer: {backgroundColor: 'white', paddingHorizontal: 20, paddingBottom: 20},
  update: {marginTop: 20},
  spinner: {position: 'absolute', top: 12, right: 15},
});
