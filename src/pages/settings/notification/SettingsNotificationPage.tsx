/*
 * Renders the notification settings screen and wires each switch to the bloc that saves it. The
 * page component creates one bloc per mounted page from the repository found through the build
 * context, and the view lays out four push rows, two other rows and a button that opens the
 * system's own settings. A tap travels from the platform switch through the row's callback into
 * `bloc.change`; the new position comes back through that field's stream, which is the sole source
 * of what the switch shows. When a save ends without success, the row adds a toast, while the bloc
 * has already dealt with the switch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Switch, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {AppSettings} from '@/services/appSettings/AppSettings';
import {toasts} from '@/services/toast/Toasts';

import {SettingsToolbar} from '../SettingsToolbar';
import {type NotificationField, SettingsNotificationBloc} from './SettingsNotificationBloc';

/** The notification page's route name. */
export const SETTINGS_NOTIFICATION_ROUTE = '/settings/notification';

/** The user's six notification switches, each saved as it is flipped. */
export function SettingsNotificationPage() {
  // The hook has to run during render, so the context is read here and captured by `create`, which
  // uses it to find the repository when the bloc is built.
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={SettingsNotificationBloc}
      dispose
      create={() => new SettingsNotificationBloc(AuthRepository.of(context))}
      builder={(_, bloc) => <NotificationView bloc={bloc} />}
    />
  );
}

function NotificationView({bloc}: {bloc: SettingsNotificationBloc}) {
  const l10n = useAppLocalizations();
  // Shared by the toolbar and the heading inside the scroll view, so the two cannot drift apart.
  const title = l10n.message('settingsProfileCommunicationSettings', 'Notification Settings');
  // Serves both the button to the system settings and the title of the push section. The same
  // words therefore appear twice on screen, and a lookup by text alone is ambiguous; the button is
  // told apart by its role.
  const push = l10n.message('settingsNotificationPushOption', 'Push Notifications');
  // A plain function called inside the JSX, not a component: a component defined here would be a
  // new type on each render, and React would remount its rows each time. It yields a SwitchRow
  // bound to this bloc, and a description left out stays undefined, as for email and SMS.
  const row = (field: NotificationField, text: string, description?: string) => (
    <SwitchRow bloc={bloc} field={field} title={text} description={description} />
  );
  // The "Push Notifications" button touches no stream and saves nothing. A rejected `open()` is
  // swallowed, so a tap that could not open the system settings ends without a message and without
  // an unhandled rejection.
  return (
    <View style={styles.page}>
      <SettingsToolbar title={title} />
      <ScrollView style={styles.grey}>
        <View style={styles.heading}>
          <AppText style={styles.headingTitle}>{title}</AppText>
          <View style={styles.gap10} />
          <AppText style={styles.subtitle}>
            {l10n.message(
              'settingsNotificationSubtitle',
              'Select the type of notification you would like to receive',
            )}
          </AppText>
          <View style={styles.gap10} />
        </View>
        <Pressable
          role="button"
          accessibilityLabel={push}
          style={styles.systemRow}
          onPress={() => void AppSettings.instance.open().catch(() => undefined)}
        >
          <AppText style={styles.systemText}>{push}</AppText>
          <MaterialIcons name="arrow-forward-ios" size={16} color="#757575" />
        </Pressable>
        <View style={styles.gap50} />
        <View style={styles.pushSection}>
          <AppText style={styles.sectionTitle}>{push}</AppText>
          <View style={styles.gap8} />
          {row(
            'pushIncidentUpdated',
            l10n.message('settingsNotificationNewsfeedOption', 'Newsfeed Updates'),
            l10n.message(
              'settingsNotificationNewsfeedDescription',
              'New post on the newsfeed based on selected community preferences and locations',
            ),
          )}
          {row(
            'pushMessageReceived',
            l10n.message('settingsNotificationMessagingOption', 'Messaging'),
            l10n.message('settingsNotificationMessagingDescription', 'New messages received'),
          )}
          {row(
            'pushIncidentReported',
            l10n.message('settingsNotificationReportingOption', 'Reporting'),
            l10n.message(
              'settingsNotificationReportingDescription',
              'Publish status updates on a reported incident comments on a published reported incident',
            ),
          )}
          {row(
            'pushCommentCreated',
            l10n.message('settingsNotificationCommentingOption', 'Commenting'),
            l10n.message(
              'settingsNotificationCommentingDescription',
              'Comments on a post that you have previously commented on',
            ),
          )}
        </View>
        <View style={styles.gap50} />
        <View style={styles.otherSection}>
          {row('email', l10n.message('settingsNotificationEmailOption', 'Email'))}
          {row('sms', l10n.message('settingsNotificationSmsOption', 'SMS'))}
          <View style={styles.gap16} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * What a row needs to show and save one flag. The texts arrive already localised.
 */
type RowProps = {
  bloc: SettingsNotificationBloc;
  /**
   * Picks both the stream the row listens to and the single key sent in the save, so the position
   * shown and the flag saved cannot belong to different settings.
   */
  field: NotificationField;
  /**
   * Also the switch's accessibility label and the start of the fallback toast, so it should make
   * sense without the text around it.
   */
  title: string;
  description?: string;
};

function SwitchRow({bloc, field, title, description}: RowProps) {
  // No local state is kept. `change` pushes the new value before it waits for the save, which
  // moves the switch at once, and pushes the old one after a failure, which moves it back. The
  // fallback to false covers a stream that has given no data yet.
  const value = useStream(bloc.switches[field]).data ?? false;
  return (
    <SettingsRowWidget
      title={title}
      description={description}
      value={value}
      onChange={(next) =>
        void bloc.change(field, next).then((response) => {
          // Null means the save threw and was reported; an error means the backend answered with a
          // refusal. Both are told to the user, but only the refusal carries its own message: a
          // null response for the SMS row gives "SMS: the change could not be saved". By now
          // `change` has put the switch back, unless a later tap moved it.
          if (!response || response.error) {
            toasts().show(
              response?.error?.localizedMessage ?? `${title}: the change could not be saved`,
            );
          }
        })
      }
    />
  );
}

/** One switch row: its title, an optional description and the switch. */
export function SettingsRowWidget({
  title,
  description,
  value,
  onChange,
}: {
  title: string;
  /**
   * Decides the look of the row as well: with a description the title is light and has a second
   * line below it, without one the title is bold and stands alone.
   */
  description?: string;
  value: boolean;
  /**
   * Receives the position the user asks for. The widget does not store it, so the parent has to
   * answer with a new `value`, or the switch stays at the old one.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <AppText style={[styles.rowTitle, description ? styles.light : styles.bold]}>
            {title}
          </AppText>
          {description !== undefined && <AppText style={styles.description}>{description}</AppText>}
        </View>
        <Switch
          accessible
          accessibilityLabel={title}
          value={value}
          onValueChange={onChange}
          trackColor={{true: '#34C759', false: '#E9E9EA'}}
          thumbColor="white"
          ios_backgroundColor="#E9E9EA"
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Line heights are the font size times 1.31, written out so that both change together: 20 gives
 * 26.2 and 14 gives 18.34.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  grey: {flex: 1, backgroundColor: '#EDEDED'},
  heading: {paddingVertical: 20, alignItems: 'center'},
  headingTitle: {
    textAlign: 'center',
    color: 'black',
    fontSize: 20,
    fontWeight: '700',
    lineHeight: 20 * 1.31,
  },
  subtitle: {width: 210, textAlign: 'center', fontSize: 14, lineHeight: 14 * 1.31, color: 'black'},
  gap8: {height: 8},
  gap10: {height: 10},
  gap16: {height: 16},
  gap50: {height: 50},
  systemRow: {
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  systemText: {flex: 1, color: 'black', fontSize: 17, fontWeight: '500'},
  pushSection: {backgroundColor: 'white', paddingLeft: 24, paddingTop: 16},
  otherSection: {backgroundColor: 'white', paddingLeft: 8},
  sectionTitle: {color: 'black', fontSize: 17, fontWeight: '600'},
  row: {flexDirection: 'row', alignItems: 'center', padding: 16},
  rowText: {flex: 1, marginRight: 12},
  rowTitle: {color: 'black', fontSize: 17},
  bold: {fontWeight: '600'},
  light: {fontWeight: '400'},
  description: {fontSize: 12, color: '#646464', marginTop: 2},
  divider: {height: 1, backgroundColor: '#D1D1D6'},
});
