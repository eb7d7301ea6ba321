/*
 * Collects a reason and an optional description, sends them as a complaint and thanks the user
 * once it was taken. The form can be opened as a bottom sheet or through a named route as a
 * dialog; both build the same page, which creates a `ComplaintBloc` for its own lifetime. The
 * choice and the text live in the form, while the sending flag and the error come from the bloc's
 * streams, so a failed attempt loses nothing typed. After success the thanks must close before the
 * form removes itself.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {CustomRadio} from '@/widgets/controls/CustomRadio';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {Separator} from '@/widgets/controls/Separator';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {ComplaintBloc} from './ComplaintBloc';
import {showModalBottomSheet} from './showModalBottomSheet';
import {TapCatcher} from '@/ombrel_components/TapCatcher';

/** What a complaint is about: a post, or one of its comments. */
export class CreateComplaintPageArgs {
  constructor(
    readonly postId: string,
    readonly commentId: string | null = null,
  ) {}
}

/** The reasons offered, shown as they are; "Other" is chosen at first. */
export const COMPLAINT_REASONS = [
  'Misleading or Scam',
  'Sexually Inappropriate',
  'Offensive',
  'Violence',
  'Prohibited Content',
  'Spam',
  'False News',
  'Other',
] as const;

/**
 * Must match an entry of `COMPLAINT_REASONS` letter for letter. It is both the first choice and
 * the one reason that requires a text; since the form's state is a plain string, the type checker
 * would not notice a difference, and no radio would start out chosen.
 */
const OTHER = 'Other';
const CHOSEN = 0xff150f40;
const UNCHOSEN = 0xffc4c4c4;

/** The complaint form: a reason, an optional description, then thanks once it was taken. */
export function CreateComplaintPage({args}: {args: CreateComplaintPageArgs | null}) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={ComplaintBloc}
      dispose
      create={() => new ComplaintBloc(FeedRepository.of(context), AuthRepository.of(context))}
      builder={(inner, bloc) => <ComplaintForm context={inner} bloc={bloc} args={args} />}
    />
  );
}

/** Opens the form in a sheet over the screen of `context`; returns at once. */
CreateComplaintPage.navigate = function navigate(
  context: BuildContext,
  args: CreateComplaintPageArgs,
): void {
  showModalBottomSheet(() => <CreateComplaintPage args={args} />, context);
};

/** The root table's "/feed/create_complaint": a dialog, with its argument or none. */
CreateComplaintPage.route = function route(settings: RouteSettings): Route {
  const args = settings.arguments;
  // The loose comparison lets both `undefined` and `null` pass as "no argument", and both become
  // `null` below. Any other value that is not an instance of the class throws before a route is
  // built, so a wrong call fails at the navigation and not later inside the form.
  if (args != null && !(args instanceof CreateComplaintPageArgs)) {
    throw new ArgumentError('settings.arguments', 'Not a CreateComplaintPageArgs', String(args));
  }
  return new AppDialogRoute(
    () => <CreateComplaintPage args={args ?? null} />,
    true,
    DIALOG_BARRIER_COLOR,
    200,
    settings,
  );
};

type FormProps = {context: BuildContext; bloc: ComplaintBloc; args: CreateComplaintPageArgs | null};

function ComplaintForm({context, bloc, args}: FormProps) {
  const l10n = useAppLocalizations();
  const errorColor = materialTheme(useDynamicTheme()).errorColor;
  const [reason, setReason] = useState<string>(OTHER);
  // The initializer function makes one controller on the first render and keeps it for the life of
  // the form, so redraws caused by the streams do not reset the text. The form owns it and
  // therefore disposes it on unmount.
  const [description] = useState(() => new TextEditingController());
  useDisposeOnUnmount(description, () => description.dispose());
  const sending = useStream(bloc.isSending).data ?? false;
  const error = useStream(bloc.error).data ?? null;

  const submit = async () => {
    // Reads the subject itself, not `sending`, which holds the value of the last render.
    // `createComplaint` sets the flag before its first await, so a second press stops here even if
    // the button has not been redrawn yet.
    if (bloc.isSending.value) return;
    const text = description.text;
    // Only "Other" needs an explanation: "Spam" with an empty text goes on, "Other" with three
    // spaces stops silently. The trimming serves this check alone; the text is sent as typed.
    if (text.trim() === '' && reason === OTHER) return;
    // This does not throw for a failed request: the bloc catches it, publishes the error that the
    // form shows and returns null. The check below thus covers null, an error response and a plain
    // false alike.
    const response = await bloc.createComplaint(
      args?.postId ?? '',
      args?.commentId ?? null,
      text,
      reason,
    );
    // Thanks only for a complaint the backend took; otherwise the form stays as it was.
    if (response?.value !== true) return;
    // Waits until the thanks are closed, however that happens; the result is not used. Without the
    // await the form would vanish while the thanks are still being read.
    await SuccessDialog.open(context);
    // Removes this form's own route by identity instead of popping whatever is on top, so no other
    // screen can be closed by mistake.
    if (context.route) NavigatorState.of(context).removeRoute(context.route);
  };

  // A tap on a row and a tap on its radio set the same reason, so the whole row is a target and
  // handling both would change nothing. While a complaint is being sent the button has no handler,
  // and the spinner laid over it ignores touches. The error appears between the field and the
  // button and goes away on the next attempt, because the bloc clears it before sending.
  return (
    <BottomModalScaffold
      title={l10n.message('feedComplaint', 'Report content')}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.lead}>
            {l10n.message('complaintDescription', 'Please help us understand the issue')}
          </AppText>
          <View accessibilityRole="radiogroup">
            {COMPLAINT_REASONS.map((option) => (
              <View key={option}>
                <Separator />
                <TapCatcher onPress={() => setReason(option)} style={styles.reason}>
                  <AppText style={styles.reasonText}>{option}</AppText>
                  <CustomRadio
                    value={option}
                    chosen={[reason]}
                    onTap={setReason}
                    chosenColor={CHOSEN}
                    unchosenColor={UNCHOSEN}
                    accessibilityLabel={option}
                  />
                </TapCatcher>
              </View>
            ))}
            <Separator />
          </View>
          <View style={styles.field}>
            <TextInput
              controller={description}
              hint={l10n.message('createComplaintTextHint', 'Write comments or description here.')}
              accessibilityLabel={l10n.message(
                'createComplaintTextHint',
                'Write comments or description here.',
              )}
              keyboardType="multiline"
              minLines={6}
              maxLines={6}
              textCapitalization="sentences"
            />
          </View>
          {error !== null && (
            <AppText
              accessibilityRole="alert"
              style={[styles.error, {color: cssColor(errorColor)}]}
            >
              {error.localizedMessage}
            </AppText>
          )}
          <View>
            <PrimaryButton
              padding={BUTTON_PADDING}
              onPress={sending ? undefined : () => void submit()}
            >
              {l10n.message('submitReport', 'Submit Report')}
            </PrimaryButton>
            {sending && (
              <View style={styles.spinner} pointerEvents="none">
                <Spinner radius={12} light />
              </View>
            )}
          </View>
        </ScrollView>
      }
    />
  );
}

/** The thanks after a complaint was taken; "OK" or a tap beside it closes it. */
function SuccessDialog() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  return (
    <AdaptiveDialog
      title={<View />}
      content={
        <View style={styles.thanks}>
          <AppText accessibilityRole="header" style={styles.thanksTitle}>
            {l10n.thankYou}
          </AppText>
          <AppText style={styles.thanksText}>
            {l10n.message(
              'complaintSuccessDialogContent',
              'We will review your report and notify you of our decision',
            )}
          </AppText>
        </View>
      }
      actions={[
        <AdaptiveDialogAction key="ok" onPress={() => NavigatorState.of(context).pop(true)}>
          {l10n.message('ok', 'OK')}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

// Settles when the dialog closes: with true after "OK", without a value after a tap beside it.
// `submit` relies on it settling in both cases to go on and close the form.
SuccessDialog.open = function open(context: BuildContext): Promise<boolean | undefined> {
  return AdaptiveDialog.open<boolean>(context, <SuccessDialog />);
};

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has been evaluated. Being one shared object, it also keeps its identity between
 * renders.
 */
const BUTTON_PADDING = {horizontal: 16, vertical: 16};

/**
 * The column's gap of 12 plus the margin of 4 on `lead` and on `field` leaves 16 above and below
 * the list of reasons. `spinner` is positioned absolutely against the view around the button, so
 * showing it does not move the layout; stretching from top to bottom lets it centre vertically at
 * the right edge.
 */
const styles = StyleSheet.create({
  content: {padding: 16, gap: 12},
  lead: {textAlign: 'center', fontSize: 16, color: 'black', marginBottom: 4},
  reason: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12},
  reasonText: {flex: 1, fontSize: 15, color: 'black'},
  field: {marginTop: 4},
  error: {fontSize: 14, textAlign: 'center'},
  spinner: {position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center'},
  thanks: {paddingHorizontal: 24, alignItems: 'center', gap: 8},
  thanksTitle: {fontSize: 18, fontWeight: '600', color: 'black', textAlign: 'center'},
  thanksText: {fontSize: 15, color: 'black', textAlign: 'center'},
});
