/*
 * Shows the user's profile as a list of rows and leads from them to the flows that change it. The
 * page component creates the bloc, and the view draws whatever user the bloc's stream last gave.
 * The names, the username and the password share one form, pushed by route name with arguments
 * built here for the tapped field; email, phone and deletion go to flows of their own. The
 * marketing box saves straight through the bloc. The page keeps no copy of the profile, so a saved
 * change shows once the stream brings the new user.
 */
import React, {type ReactNode} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

import type {AppLocalizations} from '@/l10n/AppLocalizations';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {UserModel} from '@/models/auth/UserModel';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useExclusiveAction} from '@/pages/auth/authPageState';
import {PrivacyPolicyPage} from '@/pages/info/PrivacyPolicyPage';
import {VerifyEmailRouter} from '@/pages/verify_email/VerifyEmailRouter';
import {VerifyPhoneRouter} from '@/pages/verify_phone/VerifyPhoneRouter';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {toasts} from '@/services/toast/Toasts';
import {ValidationService} from '@/services/validator/ValidationService';
import {CustomCheckbox} from '@/widgets/controls/CustomCheckbox';
import {Separator} from '@/widgets/controls/Separator';

import {ConfirmationEraseAlert} from '../erase/ConfirmationEraseAlert';
import {VerifyEraseAccountOtpPage} from '../erase/VerifyEraseAccountOtpPage';
import {SettingsToolbar} from '../SettingsToolbar';
import {UserAvatar} from '../UserAvatar';
import {passwordUpdateError, SettingsAccountInfoBloc, updateError} from './SettingsAccountInfoBloc';
import {SETTINGS_CHANGE_INFO_ROUTE} from './SettingsChangeInfoPage';
import {SettingsChangeInfoPageArgs} from './SettingsChangeInfoPageArgs';

/** The account page's route name. */
export const SETTINGS_ACCOUNT_INFO_ROUTE = '/settings/account-info';

/** The user's profile fields, each a door to changing it, the deletion and the consent. */
export function SettingsAccountInfoPage() {
  // The repository is looked up from this context when the bloc is created, so the page has to be
  // mounted below whatever provides it.
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={SettingsAccountInfoBloc}
      dispose
      create={() =>
        new SettingsAccountInfoBloc(AuthRepository.of(context), ValidationService.instance)
      }
      builder={(_, bloc) => <AccountView bloc={bloc} />}
    />
  );
}

/**
 * The fields that go through the shared form. A new member needs its own case in changeInfoArgs:
 * the switch there has no default and returns a value only because the cases cover the whole
 * union.
 */
type Field = 'firstName' | 'lastName' | 'username' | 'password';

/** The change form's set-up for one field. */
export function changeInfoArgs(
  field: Field,
  bloc: SettingsAccountInfoBloc,
  l10n: AppLocalizations,
): SettingsChangeInfoPageArgs {
  // Read once, as the arguments are built: the form shows the value as it stood at that moment and
  // does not follow the stream afterwards. Without a user yet it is null, and the current value is
  // then left blank.
  const user = bloc.user.valueOrUndefined ?? null;
  // Takes the texts first, then the value and its saver, so each case below reads as a pair of
  // calls. All three name fields go through validateUsername, so a first or last name has to meet
  // the same rule as a username. The false switches password mode off.
  const names =
    (title: string, invalid: string, mismatch: string) =>
    (value: string | null, update: (text: string) => Promise<string | null>) =>
      new SettingsChangeInfoPageArgs(
        title,
        value,
        (text) => (bloc.validation.validateUsername(text) ? null : invalid),
        update,
        false,
        mismatch,
      );
  switch (field) {
    case 'firstName':
      // The update given here answers in the form's own terms: null once the name is saved,
      // otherwise the text to show under the inputs.
      return names(
        l10n.message('firstName', 'First Name'),
        'Invalid first name',
        'The first names didn’t match. Try again.',
      )(user?.firstName ?? null, (text) => updateError(bloc.updateFirstName(text)));
    case 'lastName':
      return names(
        l10n.message('lastName', 'Last Name'),
        'Invalid last name',
        'The last names didn’t match. Try again.',
      )(user?.lastName ?? null, (text) => updateError(bloc.updateLastName(text)));
    case 'username':
      return names(
        l10n.message('username', 'Username'),
        'Invalid username',
        'The usernames didn’t match. Try again.',
      )(user?.username ?? null, (text) => updateError(bloc.updateUsername(text)));
    case 'password':
      // Built without the helper because the password differs in three ways: null is passed as its
      // current value since there is none to show, it has its own validator, and the true makes
      // the form ask for the old password. That old one arrives through the options and goes to
      // the bloc ahead of the new one; if the options were left out, an empty text would be sent
      // in its place.
      return new SettingsChangeInfoPageArgs(
        l10n.message('password', 'Password'),
        null,
        (text) => (bloc.validation.validatePassword(text) ? null : 'Invalid password'),
        (text, options) => passwordUpdateError(bloc.updatePassword(options?.oldValue ?? '', text)),
        true,
        'The passwords didn’t match. Try again.',
      );
  }
}

/**
 * Runs the two steps strictly in order: the warning first, then the page that asks for the code.
 * Only an explicit true goes on, so an alert closed with any other result ends here before a code
 * has been asked for.
 */
async function deleteAccount(context: BuildContext): Promise<void> {
  if ((await ConfirmationEraseAlert.open(context)) !== true) return;
  await VerifyEraseAccountOtpPage.navigate(context);
}

/**
 * Draws the rows from the latest user. While there is none, user is null and the values stay
 * blank, but the rows can be tapped all the same.
 */
function AccountView({bloc}: {bloc: SettingsAccountInfoBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const user = useStream(bloc.user).data ?? null;
  // Gives back a handler instead of navigating at once, so the arguments are built at the tap,
  // from the user of that moment. The result of the pushed route is dropped with void, because a
  // saved change reaches this page through the stream and not through the route.
  const change = (field: Field) => () =>
    void NavigatorState.of(context).pushNamed(
      SETTINGS_CHANGE_INFO_ROUTE,
      changeInfoArgs(field, bloc, l10n),
    );
  return (
    <View style={styles.page}>
      <SettingsToolbar title={l10n.message('settingsProfileAccountInformation', 'My Account')} />
      <ScrollView style={styles.white} contentContainerStyle={styles.body}>
        <UserAvatar editable size={80} imageSource={user?.photoUrl} />
        <AppText style={styles.name}>{user?.displayName ?? ''}</AppText>
        <View style={styles.gap20} />
        <Separator />
        <SettingsAccountInfoItem
          label={l10n.message('firstName', 'First Name')}
          value={user?.firstName}
          onTap={change('firstName')}
        />
        <Separator />
        <SettingsAccountInfoItem
          label={l10n.message('lastName', 'Last Name')}
          value={user?.lastName}
          onTap={change('lastName')}
        />
        <Separator />
        <SettingsAccountInfoItem
          label={l10n.message('username', 'Username')}
          value={user?.username}
          onTap={change('username')}
        />
        <Separator />
        <SettingsAccountInfoItem
          label={l10n.message('emailAddress', 'Email Address')}
          value={user?.email}
          onTap={() => VerifyEmailRouter.navigate(context, {isModal: true, onFinish: () => false})}
        />
        <Separator />
        <SettingsAccountInfoItem
          label={l10n.message('password', 'Password')}
          placeholder={<PasswordDots />}
          onTap={change('password')}
        />
        <Separator />
        <SettingsAccountInfoItem
          label={l10n.message('phoneNumber', 'Phone Number')}
          value={user?.phone}
          onTap={() =>
            VerifyPhoneRouter.navigate(context, {
              isChange: true,
              isModal: true,
              onFinish: () => true,
            })
          }
        />
        <Separator />
        <SettingsAccountInfoItem
          label={l10n.message('deleteAccount', 'Delete my account')}
          editable={false}
          onTap={() => void deleteAccount(context)}
        />
        <MarketingConsent bloc={bloc} user={user} />
      </ScrollView>
    </View>
  );
}

/** The consent to marketing messages, saved as it is ticked; a failed save says so. */
function MarketingConsent({bloc, user}: {bloc: SettingsAccountInfoBloc; user: UserModel | null}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const {run} = useExclusiveAction();
  // No user yet counts as no consent, so the box is unticked until the stream says otherwise.
  const accepted = user?.acceptMarketingMessages ?? false;
  const label = l10n.message(
    'accountScreenDisclaimer',
    'By checking this box, I agree to receive occasional marketing messages and alerts from the Velmora. Standard message and data rates may apply. I understand that my privacy is respected, and my information will not be shared with third parties.',
  );
  return (
    <View style={styles.consent}>
      <CustomCheckbox
        value={accepted}
        accessibilityLabel="Marketing messages"
        // The box shows what the backend holds: it changes once the saved user comes back.
        onChange={(value) =>
          run(async () => {
            // The value is the state asked for, not the one shown. If an unticked box is pressed,
            // true is sent; should that fail, the user is unchanged, the box is still unticked and
            // there is nothing to roll back. The toast is then the only sign that the press had no
            // effect.
            const response = await bloc.updateAcceptMarketingMessages(value);
            if (response.error) toasts().show(response.error.localizedMessage);
          })
        }
      />
      <View style={styles.gap10} />
      <AppText style={styles.consentText}>
        {label}
        {'\n\nFor more details, please review the '}
        <AppText
          role="link"
          style={styles.consentLink}
          onPress={() => PrivacyPolicyPage.open(context)}
        >
          {l10n.message('privacyPolicy', 'Privacy Policy')}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Draws eight dots whatever the password's length, which this page does not know. The label gives
 * a screen reader words for what would otherwise be bare shapes.
 */
function PasswordDots() {
  return (
    <View style={styles.dots} accessibilityLabel="Hidden password">
      {Array.from({length: 8}, (_, index) => (
        <View key={index} style={styles.dot} />
      ))}
    </View>
  );
}

type ItemProps = {
  label: string;
  /**
   * Null, undefined and an empty text are treated alike: the placeholder is drawn in their place.
   */
  value?: string | null;
  /**
   * Governs the pencil icon and nothing else. A row with false can still be tapped, which the
   * deletion row depends on.
   */
  editable?: boolean;
  onTap: () => void;
  /**
   * Stands in for a missing value. Without it, such a row shows its label alone.
   */
  placeholder?: ReactNode;
};

/** One row of the account page: the field's name over its value, tappable as a whole. */
export function SettingsAccountInfoItem({
  label,
  value,
  editable = true,
  onTap,
  placeholder,
}: ItemProps) {
  // The accessible name keeps the label's own case while the visible text is in capitals, so a row
  // that reads FIRST NAME is still found as "First Name".
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onTap} style={styles.item}>
      <View style={styles.itemText}>
        <AppText style={styles.itemLabel}>{label.toUpperCase()}</AppText>
        {value ? <AppText style={styles.itemValue}>{value}</AppText> : placeholder}
      </View>
      {editable && <AssetIcon icon={AssetIcons.edit} size={20} color="rgba(0, 0, 0, 0.196)" />}
    </Pressable>
  );
}

/**
 * Line heights are written as font size times a factor because React Native takes them as absolute
 * sizes, not ratios: 13 * 1.2 gives 15.6. The gap10 style is a width since it separates things in
 * a row, whereas gap20 is a height in a column. The dot is round because its radius, 6, is half
 * its side.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  white: {flex: 1, backgroundColor: 'white'},
  body: {paddingTop: 12, paddingBottom: 24},
  name: {textAlign: 'center', color: 'black', fontSize: 20, fontWeight: '600', lineHeight: 25},
  gap20: {height: 20},
  gap10: {width: 10},
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  itemText: {flex: 1},
  itemLabel: {color: 'rgba(0, 0, 0, 0.314)', fontSize: 13, lineHeight: 13 * 1.2},
  itemValue: {color: 'black', fontSize: 17, lineHeight: 17 * 1.5},
  dots: {flexDirection: 'row', gap: 4, paddingVertical: 8},
  dot: {width: 12, height: 12, borderRadius: 6, backgroundColor: 'black'},
  consent: {flexDirection: 'row', paddingHorizontal: 20, paddingTop: 20},
  consentText: {
    flex: 1,
    color: 'black',
    fontSize: 13,
    fontWeight: '400',
    lineHeight: 13 * 1.3,
    textAlign: 'justify',
  },
  consentLink: {color: '#4B67FB', textDecorationLine: 'underline'},
});
