/*
 * Shows a modal in which the user ticks organisations of the chosen communities, and reports to
 * the caller how it was closed. `navigate` puts the component on the overlay, the component
 * creates a bloc for those communities, and the body asks for the first page as soon as it mounts.
 * What is drawn follows two streams, the repository's list and the first page's error: a spinner
 * while both are empty, then the card with the list or the error. Continue, Skip and an empty
 * first page each start a save and close with true without waiting for its outcome.
 */
import React, {useEffect} from 'react';
import {Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {cssColor, grey} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {PreferencesHeading} from '@/widgets/community/PreferencesHeading';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {Separator} from '@/widgets/controls/Separator';

import {SettingsOrganizationsBloc} from './SettingsOrganizationsBloc';
import {SettingsOrganizationsList} from './SettingsOrganizationsList';

/**
 * The widest the card gets; narrower windows leave 10 on each side. A width of 400 gives 354, a
 * width of 360 gives 340.
 */
const CARD_WIDTH = 354;

/**
 * The bloc uses these ids twice: to ask for the organisations and to narrow what is saved.
 */
type Props = {communityIds: readonly string[]};

/**
 * The organisations of the chosen communities, to tick those the user is associated with.
 * Closes with true when the caller may go on (after a save has been started), false from its
 * close button.
 */
export function SettingsOrganizationsDialog({communityIds}: Props) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={SettingsOrganizationsBloc}
      dispose
      create={() => new SettingsOrganizationsBloc(AuthRepository.of(context), communityIds)}
      builder={(inner, bloc) => <DialogBody context={inner} bloc={bloc} />}
    />
  );
}

/**
 * Opens the dialog over the screen of `context`; with no community chosen there is nothing to
 * ask and it completes with true at once. No result when the dialog is dismissed beside it.
 */
SettingsOrganizationsDialog.navigate = async function navigate(
  context: BuildContext,
  communityIds: readonly string[],
): Promise<boolean | undefined> {
  // Answered before the overlay is touched, so nothing is drawn and no bloc or request is created.
  if (communityIds.length === 0) return true;
  // The type argument is the value handed to `pop`: true or false from inside the dialog,
  // undefined when the barrier is tapped.
  return OverlayState.of(context).showModal<boolean>(
    () => <SettingsOrganizationsDialog communityIds={communityIds} />,
    {
      context,
      barrierDismissible: true,
      barrierColor: cssColor(DIALOG_BARRIER_COLOR),
      transitionDuration: 200,
    },
  );
};

function DialogBody({context, bloc}: {context: BuildContext; bloc: SettingsOrganizationsBloc}) {
  const l10n = useAppLocalizations();
  const {width, height} = useWindowDimensions();
  // This stream belongs to the repository and not to the bloc, so disposing the bloc leaves it
  // open. Pages loaded later also arrive here, with no extra state in the dialog.
  const organizations = useStream(bloc.organizations).data ?? null;
  const firstPageError = useStream(bloc.firstPageError).data ?? null;
  const {errorColor} = materialTheme(useDynamicTheme());

  // The first page has three outcomes. Null is a failure: the dialog stays open and the error
  // stream supplies the text. A page with entries stays open as a list. An empty page saves the
  // user's earlier choice, narrowed to the chosen communities, and closes with true.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the user has closed the dialog neither
    // starts a save nor pops a second time.
    let active = true;
    void bloc.getOrganizations().then((page) => {
      // Communities without organisations: nothing to ask, the saved choice is kept.
      if (!active || !page || page.length > 0) return;
      void bloc.updateOrganizationsBySelectedCommunities();
      NavigatorState.of(context).pop(true);
    });
    return () => {
      active = false;
    };
  }, [bloc, context]);

  const close = (result: boolean) => NavigatorState.of(context).pop(result);

  // Also covers the moment between an empty first page and the pop above, so the user does not see
  // a card with nothing in it. An error ends the spinner even without a list.
  if ((!organizations || organizations.length === 0) && firstPageError === null) {
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <Spinner radius={14} light />
      </View>
    );
  }

  // A list with entries takes precedence over an error. The outer view lets touches through around
  // the card, so that a tap beside it reaches the barrier and dismisses the dialog. The height
  // limit leaves 70 of the window free: 800 gives at most 730.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        role="dialog"
        aria-label={l10n.message('settingsOrganizationsTitle', 'Select Associated Organizations')}
        style={[styles.card, {width: Math.min(CARD_WIDTH, width - 20), maxHeight: height - 70}]}
      >
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => close(false)}
          >
            <AssetIcon icon={AssetIcons.closeButtonMobile} size={24} />
          </Pressable>
        </View>
        <SettingsOrganizationsDescription />
        <Separator height={StyleSheet.hairlineWidth} />
        {organizations && organizations.length > 0 ? (
          <SettingsOrganizationsList bloc={bloc} organizations={organizations} />
        ) : (
          <AppText accessibilityRole="alert" style={[styles.error, {color: cssColor(errorColor)}]}>
            {firstPageError}
          </AppText>
        )}
        <View style={styles.buttons}>
          <PrimaryButton
            padding={{vertical: 14}}
            onPress={() => {
              // Started before the close on purpose: the call reads the ticks and hands them to
              // the repository synchronously, so they are fixed before the dialog goes away. The
              // caller gets true even if the save later fails.
              void bloc.updateOrganizations();
              close(true);
            }}
          >
            {l10n.message('continueLabel', 'Continue')}
          </PrimaryButton>
          <Pressable
            accessibilityRole="button"
            style={styles.skip}
            onPress={() => {
              // Saves from the user stream, so ticks made in this dialog are dropped.
              void bloc.updateOrganizationsBySelectedCommunities();
              close(true);
            }}
          >
            <AppText style={styles.skipText}>
              {l10n.message('settingsOrganizationsSkip', 'Skip')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The heading of the dialog: what the list is for. */
export function SettingsOrganizationsDescription() {
  // The title uses the same message key as the dialog's accessibility label, so what is read out
  // and what is shown stay the same.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.description}>
      <PreferencesHeading
        title={l10n.message('settingsOrganizationsTitle', 'Select Associated Organizations')}
        subtitle={l10n.message(
          'settingsOrganizationsPreferencesSubtitle',
          'Select the organizations you are associated with or would like to receive updates from',
        )}
      />
    </View>
  );
}

/**
 * The card may shrink, which keeps a long list inside the height limit, and it clips its content
 * to the rounded corners. `elevation` draws a shadow on Android only.
 */
const styles = StyleSheet.create({
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
    flexShrink: 1,
  },
  closeRow: {alignItems: 'flex-end', paddingTop: 12, paddingHorizontal: 12},
  description: {paddingHorizontal: 20},
  error: {
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  buttons: {paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8},
  skip: {alignItems: 'center', paddingVertical: 12},
  skipText: {fontSize: 15, color: cssColor(grey)},
});
