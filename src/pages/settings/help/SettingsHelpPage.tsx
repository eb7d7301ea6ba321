/*
 * Collects a kind of request and a text and sends them to support as a new chat. Both inputs live
 * in objects owned by the view, a text controller and a subject for the kind, and are read when
 * Submit is pressed. A failure puts its message under the form and leaves the input alone; a
 * success shows a thank-you dialog and closes the page after it.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import type {AppLocalizations} from '@/l10n/AppLocalizations';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {ChatType} from '@/models/messages/ChatType';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {closeOwnRoute} from '@/ombrel_components/navigation/closeOwnRoute';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {useStream} from '@/ombrel_components/rx/useStream';
import {
  useErrorText,
  useExclusiveAction,
  useOwned,
  useOwnedController,
} from '@/pages/auth/authPageState';
import {useErrorStyle} from '@/pages/auth/useErrorColor';
import {VerificationButton} from '@/pages/verify_phone/VerificationScaffold';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {Selector} from '@/widgets/Selector';

import {SettingsToolbar} from '../SettingsToolbar';
import {SettingsHelpBloc} from './SettingsHelpBloc';
import {PopAction} from '../PopAction';

/** The help page's route name. */
export const SETTINGS_HELP_ROUTE = '/settings/help';

/** A support ticket: the kind of request and its text, sent as a new chat with support. */
export function SettingsHelpPage() {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={SettingsHelpBloc}
      dispose
      create={() => new SettingsHelpBloc(ProviderService.of(context, ChatRepository))}
      builder={(_, bloc) => <HelpView bloc={bloc} />}
    />
  );
}

/**
 * Holds the form's state, so the text and the kind last as long as this view does and start afresh
 * on the next opening.
 */
function HelpView({bloc}: {bloc: SettingsHelpBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const text = useOwnedController();
  // Starts on the general question, so there is a valid kind to send even if the user never
  // touches the selector.
  const kind = useOwned(() => new ValueSubject<ChatType>(ChatType.general));
  // The rendered copy, used to mark the selected option; submit() reads the subject itself.
  const chosen = useStream(kind).data ?? ChatType.general;
  const error = useErrorText();
  const errorText = useStream(error).data ?? null;
  const errorStyle = useErrorStyle();
  // run takes one action at a time, so a second press during sending opens no second ticket, and
  // busy drives the button's loading state. The action includes the thank-you dialog, so it isn't
  // over until the page is about to close.
  const {busy, run} = useExclusiveAction();

  const submit = () => {
    // Trimming is for this check alone: "   " is dropped without a message, while "  The map stays
    // blank  " goes out with its blanks.
    if (text.text.trim() === '') return;
    run(async () => {
      // Clears the message of an earlier attempt, so that it doesn't stand there while the new one
      // is being sent.
      error.next(null);
      // Sent as typed: the blanks around it are the user's.
      const response = await bloc.startChat(text.text, kind.value);
      // Returning here skips the dialog and the close, and the controller isn't touched, so the
      // user can press Submit again with the same text.
      if (response.error) {
        error.next(response.error.localizedMessage);
        return;
      }
      // Waited for on purpose: without the await the page would be closed while the dialog had
      // just opened.
      await showTicketCreated(context, l10n);
      closeOwnRoute(context);
    });
  };

  // Taps are set to "handled" so that a press on Submit or an option works at once while the
  // keyboard is up; by default the first tap would just dismiss the keyboard.
  return (
    <View style={styles.page}>
      <SettingsToolbar title={l10n.message('settingsProfileHelpAndSupport', 'Help & Support')} />
      <ScrollView style={styles.white} keyboardShouldPersistTaps="handled">
        <View style={styles.gap50} />
        <AppText style={styles.subtitle}>
          {l10n.message('settingsHelpSubtitle', 'How may we help you?')}
        </AppText>
        <View style={styles.sides}>
          <Selector
            options={[
              {
                text: l10n.message('settingsHelpGeneralQuestion', 'General question'),
                value: ChatType.general,
                selected: chosen === ChatType.general,
              },
              {
                text: l10n.message('settingsHelpTechnicalIssue', 'Report a technical issue'),
                value: ChatType.technical,
                selected: chosen === ChatType.technical,
              },
            ]}
            onChoose={(value) => kind.next(value)}
            controller={text}
            hint={l10n.message('settingsHelpTextHint', 'Write comments or description here.')}
            showText
          />
        </View>
        {errorText !== null && <AppText style={[styles.error, errorStyle]}>{errorText}</AppText>}
        <View style={styles.gap16} />
        <VerificationButton
          label={l10n.message('submit', 'Submit')}
          loading={busy}
          onPress={submit}
        />
        <View style={styles.gap16} />
      </ScrollView>
    </View>
  );
}

/**
 * The promise settles once the dialog is gone. Its value is of no interest to submit(), which
 * closes the page however the dialog was left.
 */
function showTicketCreated(context: BuildContext, l10n: AppLocalizations): Promise<unknown> {
  // The title slot gets an empty view because the heading is drawn inside the content, in capitals
  // and with its own spacing.
  return AdaptiveDialog.open(
    context,
    <AdaptiveDialog
      title={<View />}
      content={
        <View style={styles.dialog}>
          <AppText style={styles.dialogTitle}>
            {l10n.message('helpSuccessDialogTitle', 'Support Ticket Created').toUpperCase()}
          </AppText>
          <View style={styles.gap15} />
          <AppText style={styles.dialogText}>
            {l10n.message(
              'helpSuccessDialogContent',
              'Your message has been received. A member of Ombrel Support will be in touch soon',
            )}
          </AppText>
          <View style={styles.gap10} />
        </View>
      }
      actions={[<PopAction key="ok" result label={l10n.message('ok', 'OK')} />]}
    />,
  );
}

/**
 * Line heights are written as font size times a factor, such as 20 * 1.38 = 27.6 for the subtitle,
 * so a new font size has to be put in both places.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  white: {flex: 1, backgroundColor: 'white'},
  gap50: {height: 50},
  gap16: {height: 16},
  gap15: {height: 15},
  gap10: {height: 10},
  subtitle: {
    textAlign: 'center',
    color: 'black',
    fontSize: 20,
    fontWeight: '600',
    lineHeight: 20 * 1.38,
    marginHorizontal: 32,
    marginBottom: 50,
  },
  sides: {marginHorizontal: 20},
  error: {textAlign: 'center', marginTop: 12, marginHorizontal: 20},
  dialog: {alignItems: 'center'},
  dialogTitle: {
    textAlign: 'center',
    color: 'black',
    fontSize: 17,
    fontWeight: '600',
    lineHeight: 17 * 1.28,
  },
  dialogText: {
    textAlign: 'center',
    fontSize: 15,
    maxWidth: 300,
    marginHorizontal: 16,
    marginBottom: 30,
    color: 'black',
  },
});
