/*
 * Builds the settings' first page around one bloc, made from the repository found in the context.
 * ProfileView listens to the user stream for the picture and name, while ProfileMenu listens to
 * the invitation flag, so a change of that flag redraws the menu alone. Menu rows push named
 * routes, except the invitation row, which fetches a link through the bloc and then shares it.
 * Logging out goes through a dialog first, and both the log-out and the toolbar's close button
 * leave by `finishSettings`.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import type {AppLocalizations} from '@/l10n/AppLocalizations';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {AboutPage} from '@/pages/info/AboutPage';
import {PrivacyPolicyPage} from '@/pages/info/PrivacyPolicyPage';
import {TermsOfUsePage} from '@/pages/info/TermsOfUsePage';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {shareSheet} from '@/services/media/ShareSheet';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {toasts} from '@/services/toast/Toasts';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';

import {finishSettings} from './settingsFlow';
import {SettingsProfileBloc} from './SettingsProfileBloc';
import {SettingsToolbar} from './SettingsToolbar';
import {UserAvatar} from './UserAvatar';
import {PopAction} from './PopAction';

/** The first page of the settings: the user, the menu, the log-out and the information links. */
export function SettingsProfilePage() {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={SettingsProfileBloc}
      dispose
      create={() => new SettingsProfileBloc(AuthRepository.of(context))}
      builder={(_, bloc) => <ProfileView bloc={bloc} />}
    />
  );
}

/**
 * The user can be null, and the page is drawn all the same: the name becomes an empty text and
 * UserAvatar, given no source, falls back to its preset picture. Both fill in when the stream
 * delivers a user.
 */
function ProfileView({bloc}: {bloc: SettingsProfileBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const user = useStream(bloc.user).data ?? null;
  return (
    <View style={styles.page}>
      <SettingsToolbar
        title={l10n.message('myProfile', 'My Profile')}
        onClose={() => finishSettings(context)}
      />
      <ScrollView style={styles.white} contentContainerStyle={styles.scroll}>
        <View style={styles.gap12} />
        <UserAvatar editable size={80} imageSource={user?.photoUrl} />
        <AppText style={styles.name}>{user?.displayName ?? ''}</AppText>
        <View style={styles.gap24} />
        <ProfileMenu bloc={bloc} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <View style={styles.logOut}>
          <PrimaryButton onPress={() => void confirmLogOut(context, l10n, bloc)}>
            {l10n.message('logOut', 'Log Out')}
          </PrimaryButton>
        </View>
        <View style={styles.links}>
          <FooterLink label={l10n.message('aboutUs', 'About Ombrel')} open={AboutPage.open} />
          <FooterLink
            label={l10n.message('termsOfUse', 'Terms of Use')}
            open={TermsOfUsePage.open}
          />
          <FooterLink
            label={l10n.message('privacyPolicy', 'Privacy Policy')}
            open={PrivacyPolicyPage.open}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `open` arrives as a bare function, such as `AboutPage.open`, and is called without its owner, so
 * a function passed here must not depend on `this`. It receives the link's own context at the time
 * of the tap.
 */
function FooterLink({label, open}: {label: string; open: (context: BuildContext) => void}) {
  const context = useBuildContext();
  return (
    <AppText role="link" style={styles.link} onPress={() => open(context)}>
      {label}
    </AppText>
  );
}

function ProfileMenu({bloc}: {bloc: SettingsProfileBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Counts as not busy while the stream has no data to give.
  const inviting = useStream(bloc.inviteLoading).data ?? false;
  // Works in two steps: `push('/settings/help')` runs during rendering and only returns a handler,
  // and the navigation happens when that handler is called by a tap. The name must be one that
  // `generateSettingsRoute` knows, as that table throws for an unknown route.
  const push = (name: string) => () => void NavigatorState.of(context).pushNamed(name);
  // The rows appear in the order of this array. Each `text` is also the row's React key and its
  // accessibility label, so two rows must not share a text in any language.
  const rows: {icon: AssetIcons; text: string; onTap: () => void; busy?: boolean}[] = [
    {
      icon: AssetIcons.userCircule,
      text: l10n.message('settingsProfileAccountInformation', 'My Account'),
      onTap: push('/settings/account-info'),
    },
    {
      icon: AssetIcons.feed,
      text: l10n.message('settingsProfileCommunityPreferences', 'Community Preferences'),
      onTap: push('/settings/newsfeed'),
    },
    {
      icon: AssetIcons.locationOn,
      text: l10n.message('settingsProfileLocationPreferences', 'Location Preferences'),
      onTap: push('/settings/location-preference'),
    },
    {
      icon: AssetIcons.notBell,
      text: l10n.message('settingsProfileCommunicationSettings', 'Notification Settings'),
      onTap: push('/settings/notification'),
    },
    {
      icon: AssetIcons.addPerson,
      text: l10n.message('inviteFriends', 'Invite Friends'),
      busy: inviting,
      // The row stays pressable while it is busy; a repeated tap is turned away inside
      // `inviteFriends`, not here.
      onTap: () => void inviteFriends(bloc),
    },
    {
      icon: AssetIcons.support,
      text: l10n.message('settingsProfileHelpAndSupport', 'Help & Support'),
      onTap: push('/settings/help'),
    },
  ];
  // One line comes before the rows and one after each of them, so six rows are framed by seven
  // lines.
  return (
    <View>
      <Line />
      {rows.map((row) => (
        <React.Fragment key={row.text}>
          <MenuRow {...row} />
          <Line />
        </React.Fragment>
      ))}
    </View>
  );
}

/** One tappable row of the menu; a busy one shows a spinner at its right. */
function MenuRow({
  icon,
  text,
  onTap,
  busy = false,
}: {
  icon: AssetIcons;
  text: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      aria-busy={busy}
      onPress={onTap}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}
    >
      <AssetIcon icon={icon} size={25} color="rgba(117, 117, 117, 0.784)" />
      <View style={styles.gap10} />
      <AppText style={styles.rowText}>{text}</AppText>
      {busy && (
        <View style={styles.spinner}>
          <Spinner radius={15} />
        </View>
      )}
    </Pressable>
  );
}

function Line() {
  return <View style={styles.line} />;
}

/**
 * Shares the user's invitation link. A tap while a link is being fetched is ignored; a link
 * that cannot be had is told in a toast, and no share sheet opens.
 */
export async function inviteFriends(bloc: SettingsProfileBloc): Promise<void> {
  // This check holds against quick double taps because `getInviteLink` sets the flag before its
  // first await: the second tap already reads true. The flag drops again once the fetch ends, so
  // it does not cover the time the share sheet is open.
  if (bloc.inviteLoading.value) return;
  const response = await bloc.getInviteLink();
  MixpanelService.track(MixpanelEvent.other_friends_invited_by_link);
  // An empty link counts as a failure just like a missing one. When the response carries no error
  // to quote, the fixed sentence is shown instead.
  if (response.error || !response.value) {
    toasts().show(response.error?.localizedMessage ?? 'The invitation link could not be had');
    return;
  }
  // Loaded only once a link is in hand, so a failed fetch never gets this far.
  const sheet = await shareSheet.load();
  const outcome = await sheet.shareText(
    `Ombrel is a great way to stop hate before it turns violent! Try it at ${response.value}`,
  );
  // Copying is the one outcome that gets a toast; any other ends silently.
  if (outcome === 'linkCopied') toasts().show('Link copied to the clipboard');
}

/**
 * Takes the context and the texts as arguments because it runs from a press handler, where hooks
 * cannot be called.
 */
async function confirmLogOut(
  context: BuildContext,
  l10n: AppLocalizations,
  bloc: SettingsProfileBloc,
): Promise<void> {
  // Resolves with what the pressed PopAction pops: false for No, true for Yes.
  const answer = await AdaptiveDialog.open<boolean>(
    context,
    <AdaptiveDialog
      title={l10n.message('areYouSureToLogOut', 'Are you sure you want to log out?')}
      content=""
      actions={[
        <PopAction key="no" result={false} label={l10n.message('no', 'No')} />,
        <PopAction key="yes" result label={l10n.message('yes', 'Yes')} />,
      ]}
    />,
  );
  // The strict comparison means that only Yes goes on; No, or a dialog closed without an answer,
  // leaves the user logged in.
  if (answer !== true) return;
  // Not awaited, so the settings close at once rather than after the log-out has finished.
  void bloc.logout();
  finishSettings(context, true);
  MixpanelService.track(MixpanelEvent.other_log_out);
}

/**
 * The spinner is positioned absolutely so that its coming and going does not shift the row's icon
 * or text.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#150F40'},
  white: {flex: 1, backgroundColor: 'white'},
  scroll: {paddingBottom: 12},
  gap12: {height: 12},
  gap24: {height: 24},
  gap10: {width: 10},
  name: {
    textAlign: 'center',
    color: 'black',
    fontSize: 20,
    fontWeight: '600',
    lineHeight: 25,
  },
  line: {height: 1, backgroundColor: 'rgba(0, 0, 0, 0.196)'},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12},
  pressed: {backgroundColor: 'rgba(0, 0, 0, 0.06)'},
  rowText: {color: 'black', fontSize: 16, fontWeight: '500'},
  spinner: {position: 'absolute', top: 12, right: 15},
  bottom: {backgroundColor: 'white', paddingTop: 24},
  logOut: {marginHorizontal: 21},
  links: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 12,
    marginBottom: 10,
  },
  link: {color: 'rgba(0, 0, 0, 0.392)', fontSize: 14},
});
