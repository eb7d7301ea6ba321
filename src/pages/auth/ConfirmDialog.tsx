import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {unescapeMarkup} from '@/utils/stringExtensions';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

import {useExclusiveAction} from './authPageState';
import {ConfirmDialogBloc} from './ConfirmDialogBloc';
import {openPrivacyPolicy, openTermsOfUse} from './legalPages';

/** The confirmation, with its two links; the same words in every language. */
const TERMS_MARKUP =
  "I confirm that I am (13) years of age or older and that I read and agreed to Ombrel&apos;s <link type='terms'>Terms of Use</link> and <link type='privacy'>Privacy Policy</link>.";

type Run = {text: string; link?: string};

const LINK = /<link type='([^']*)'>([^<]*)<\/link>/g;

/** The runs of the confirmation's markup: plain text, and links with their kind. */
export function parseTermsMarkup(markup: string): Run[] {
  const runs: Run[] = [];
  let from = 0;
  for (const tag of markup.matchAll(LINK)) {
    if (tag.index > from) runs.push({text: unescapeMarkup(markup.slice(from, tag.index))});
    runs.push({text: unescapeMarkup(tag[2]), link: unescapeMarkup(tag[1])});
    from = tag.index + tag[0].length;
  }
  if (from < markup.length) runs.push({text: unescapeMarkup(markup.slice(from))});
  return runs;
}

let shared: ConfirmDialogBloc | undefined;

/** The one bloc of the dialog, made at its first use and kept for the run. */
function sharedBloc(): ConfirmDialogBloc {
  shared ??= new ConfirmDialogBloc();
  return shared;
}

/** The one-time confirmation of age and of the terms, before the feed opens. */
export function ConfirmDialog() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const accent = useThemeColors().accent;
  const errorColor = materialTheme(useDynamicTheme()).errorColor;
  const [failed, setFailed] = useState(false);
  const {run} = useExclusiveAction();

  const openLink = (kind: string | undefined) => {
    if (kind === 'terms') openTermsOfUse(context);
    else if (kind === 'privacy') openPrivacyPolicy(context);
  };
  const confirm = () =>
    run(async () => {
      setFailed(false);
      // The dialog closes only once the answer is kept: otherwise the feed would open for
      // someone whose confirmation the next start does not know.
      if (await sharedBloc().confirm()) NavigatorState.of(context).pop(true);
      else setFailed(true);
    });

  return (
    <AdaptiveDialog
      title={<View />}
      content={
        <View style={styles.content}>
          <AppText style={styles.text}>
            {parseTermsMarkup(TERMS_MARKUP).map((part, index) =>
              part.link === undefined ? (
                part.text
              ) : (
                <AppText
                  key={index}
                  role="link"
                  style={styles.link}
                  onPress={() => openLink(part.link)}
                >
                  {part.text}
                </AppText>
              ),
            )}
          </AppText>
          {failed && (
            // An alert: it comes with its text, which a polite live region would not read out.
            <AppText
              accessibilityRole="alert"
              style={[styles.failure, {color: cssColor(errorColor)}]}
            >
              {l10n.message(
                'confirmNotSaved',
                'Your confirmation could not be saved. Please try again.',
              )}
            </AppText>
          )}
        </View>
      }
      actions={[
        <AdaptiveDialogAction key="confirm" onPress={confirm}>
          <AppText style={[styles.action, {color: cssColor(accent)}]}>
            {l10n.message('confirm', 'Confirm')}
          </AppText>
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/**
 * Shows the dialog while the terms are not confirmed and yields whether they are confirmed
 * when it has closed: false when it was left by the back action without confirming. A tap
 * beside the dialog does not close it.
 */
ConfirmDialog.open = async function open(context: BuildContext): Promise<boolean> {
  if (sharedBloc().isConfirmed) return true;
  const result = await AdaptiveDialog.open<boolean>(context, <ConfirmDialog />, {
    barrierDismissible: false,
  });
  return result === true;
};

/** Forgets the shared bloc, as a new run would. */
ConfirmDialog.resetForTests = function resetForTests(): void {
  shared?.dispose();
  shared = undefined;
};

const styles = StyleSheet.create({
  content: {alignItems: 'center', paddingHorizontal: 24, paddingBottom: 10},
  text: {
    maxWidth: 250,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: 'black',
  },
  link: {color: '#007AFF', cursor: 'pointer'},
  failure: {marginTop: 10, textAlign: 'center', fontSize: 14},
  action: {fontSize: 17, fontWeight: '500', textAlign: 'center'},
});
