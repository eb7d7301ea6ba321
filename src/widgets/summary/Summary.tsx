/*
 * Draws a report as a column of answers that is redrawn whenever the incident stream emits. The
 * same tiles serve both modes: in edit mode they receive the caller's callbacks, otherwise they
 * get none. The media strip and the submit section exist only in edit mode and subscribe to the
 * upload slots on their own. Both judge a slot by the same running-upload test, so a tile shown as
 * a placeholder also holds back submission. Changes leave through the callbacks, the text
 * controller and the anonymity subject; the incident itself is never modified here.
 */
import {format} from 'date-fns/format';
import React from 'react';
import {Pressable, StyleSheet, Switch, View} from 'react-native';
import type {Observable} from 'rxjs';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {FileModel} from '@/models/incident/FileModel';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {MediaFilePreviewModel} from '@/ombrel_components/MediaFilePreviewModel';
import {MediaFilesPreview} from '@/ombrel_components/MediaFilesPreview';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {MediaBloc} from '@/pages/new_incident/MediaBloc';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {Separator} from '@/widgets/controls/Separator';
import type {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';

import {PerpetratorSummaryItem} from './PerpetratorSummaryItem';
import {TileWidget} from './TileWidget';

/** The green of a switch that is on. */
const SWITCH_ON = '#34C759';
/**
 * Shared by the editable and the read-only strip, so thumbnails keep their size between the modes.
 */
const THUMBNAIL_SIZE = 60;

/** When the incident happened, as the summary prints it: "March 05 - 02:30 PM". */
export function incidentTimeText(at: Date): string {
  // Uses the device's local time zone and a zero-padded 12-hour clock: 14:30 prints as "02:30 PM"
  // and five past midnight as "12:05 AM". The year is not shown. An invalid Date makes format
  // throw a RangeError.
  return format(at, 'MMMM dd - hh:mm a');
}

/** Where the incident happened; a report without a usable place happened online. */
export function incidentPlaceText(incident: IncidentModel | null, online: string): string {
  // A missing incident, location or address all end up as the empty string, so a single comparison
  // covers them.
  const address = incident?.location?.address ?? '';
  // The online flag wins over an address: a report marked online prints the online text even if an
  // address is still stored with it.
  if (!incident || incident.isOnline || address === '') return online;
  return address;
}

function fileAddress(file: FileModel, isVideo: boolean): string | null {
  // Falls back to the original only when the preferred address is null or undefined; an empty
  // string is kept. The result is null when both are missing.
  return isVideo ? (file.videoUrl ?? file.originalUrl) : (file.url ?? file.originalUrl);
}

/** A slot whose upload still runs; a failed one is finished with and may be removed. */
export function isRunningUpload(slot: MediaFileUpload): boolean {
  // A slot counts as running while its file still has the id "dummy". A failed slot can keep that
  // id, so the second test is needed; without it one failed upload would block submission for
  // good.
  return slot.file.id === 'dummy' && !slot.isFailed;
}

/**
 * Turns an upload slot into what the strip draws. The preview's id is the slot's own index, which
 * later comes back through onRemove to tell which slot to drop.
 */
function slotPreview(slot: MediaFileUpload): MediaFilePreviewModel {
  // An unknown kind is treated as not a video, so its address is taken from url first and
  // originalUrl second.
  const isVideo = slot.isVideo ?? false;
  return new MediaFilePreviewModel({
    id: slot.index,
    address: fileAddress(slot.file, isVideo),
    bytes: slot.bytes,
    path: slot.path,
    isPlaceholder: isRunningUpload(slot),
    isVideo,
  });
}

/**
 * What only the editable summary needs. The literal true in editMode lets the compiler tell the
 * two forms of the props apart, so a caller cannot ask for edit mode and leave a callback out.
 */
type EditOptions = {
  editMode: true;
  /**
   * Its files stream feeds both the media strip and the check that holds back submission.
   */
  mediaBloc: MediaBloc;
  descriptionController: TextEditingController;
  /**
   * Read as a stream to draw the switch, and through its current value at the moment of
   * submission.
   */
  reportAnonymously: ValueSubject<boolean>;
  /**
   * The index is that of the upload slot, not the position in the strip.
   */
  onFileRemoved: (index: number, isPlaceholder: boolean) => void;
  onAddFiles: () => void;
  onWhatHappenedTap: () => void;
  onWhereHappenedTap: () => void;
  onWhenHappenedTap: () => void;
  /**
   * Gets the text and the anonymity choice as they stand when the button is pressed, because the
   * handler reads both from their holders then and not at render.
   */
  onSubmit: (description: string, reportAnonymously: boolean) => void;
};

type Props = {
  /** The report shown; the view follows every new value. */
  incident: Observable<IncidentModel | null>;
  /** Decides the publication notice and whether the anonymity switch shows. */
  isAuthorized: boolean;
  /** Whether the summary's save or the submission runs. */
  isLoading: boolean;
} & (EditOptions | {editMode: false});

/**
 * One report as the reporter entered it. In edit mode, the body of the wizard's last step:
 * every answer leads back to its step, files can be added and removed, and the report is
 * submitted from here. Read-only, nothing reacts to taps. It releases nothing it is given.
 */
export function Summary(props: Props) {
  const l10n = useAppLocalizations();
  // Null until the stream has delivered a report. The column still renders then: no files, no
  // action, no time, no perpetrators, and the online text as the place.
  const incident = useStream(props.incident).data ?? null;
  // Narrows the props to the edit form once. When it is null, every optional handler below is
  // undefined and the tiles do not react.
  const edit = props.editMode ? props : null;
  const online = l10n.message('whereHappenedOnlineIncident', 'Incident Occured Online');
  // An unanswered question gives an empty string, which hides the value and leaves only the title
  // of the tile.
  const actionName = incident?.action?.name ?? '';

  return (
    <View style={styles.column}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {l10n.message('irSummaryTitle', 'Report Summary')}
      </AppText>
      {edit ? (
        <EditMediaStrip edit={edit} />
      ) : (
        <MediaFilesPreview
          itemSize={THUMBNAIL_SIZE}
          files={(incident?.files ?? []).map(
            (file, index) =>
              new MediaFilePreviewModel({id: index, address: fileAddress(file, false)}),
          )}
        />
      )}
      <Separator />
      <TileWidget
        icon={AssetIcons.question}
        title={l10n.message('irSummaryWhatHappened', 'What Happened?')}
        value={actionName}
        showValue={actionName !== ''}
        editMode={props.editMode}
        onTap={edit?.onWhatHappenedTap}
      />
      <Separator />
      <TileWidget
        icon={AssetIcons.locationOn}
        title={l10n.message('irSummaryLocation', 'Location')}
        value={incidentPlaceText(incident, online)}
        showValue
        editMode={props.editMode}
        onTap={edit?.onWhereHappenedTap}
      />
      <Separator />
      <TileWidget
        icon={AssetIcons.calendar}
        title={l10n.message('irSummaryTimeAndDate', 'Time & Date')}
        value={incident?.at ? incidentTimeText(incident.at) : null}
        showValue={incident?.at != null}
        editMode={props.editMode}
        onTap={edit?.onWhenHappenedTap}
      />
      {(incident?.perpetrators ?? []).map((perpetrator, index) => (
        <View key={perpetrator.id ?? `index-${index}`}>
          <Separator />
          <PerpetratorSummaryItem
            perpetrator={perpetrator}
            index={index}
            editMode={props.editMode}
          />
        </View>
      ))}
      {edit ? (
        <SubmitSection edit={edit} isAuthorized={props.isAuthorized} isLoading={props.isLoading} />
      ) : null}
    </View>
  );
}

/**
 * A component of its own because the slots exist only in edit mode, while hooks may not be called
 * conditionally in Summary.
 */
function EditMediaStrip({edit}: {edit: EditOptions}) {
  const slots = useStream(edit.mediaBloc.files).data ?? [];
  return (
    <MediaFilesPreview
      itemSize={THUMBNAIL_SIZE}
      files={slots.map(slotPreview)}
      onRemove={(id, isPlaceholder) => {
        // Compares with null on purpose: 0 is a valid slot index, and a plain truthiness test
        // would make that slot impossible to remove.
        if (id !== null) edit.onFileRemoved(id, isPlaceholder);
      }}
      onAdd={edit.onAddFiles}
    />
  );
}

type SubmitProps = {edit: EditOptions; isAuthorized: boolean; isLoading: boolean};

/**
 * Separate from Summary for the same reason as the media strip: its streams come with the edit
 * options only.
 */
function SubmitSection({edit, isAuthorized, isLoading}: SubmitProps) {
  const l10n = useAppLocalizations();
  // Off until the subject has delivered a value.
  const anonymous = useStream(edit.reportAnonymously).data ?? false;
  const slots = useStream(edit.mediaBloc.files).data ?? [];
  // One running upload is enough: with two finished slots and one running, this is true and
  // submission waits.
  const uploading = slots.some(isRunningUpload);
  // While this is false the button gets no press handler at all, so a second press during a
  // running submission cannot submit again.
  const canSubmit = !uploading && !isLoading;
  const addInfo = l10n.message('irSummaryAnythingToAdd', 'Did you forget something?');
  // Handles the switch's own change. The switch is controlled, so the new value must go into the
  // subject and come back through the stream; without that it would fall back to its old position.
  const turn = (value: boolean) => {
    // Only turning anonymity off is tracked here; turning it on just publishes the value.
    if (!value)
      MixpanelService.track(MixpanelEvent.incident_report_anonymously_turned_off_8th_step);
    edit.reportAnonymously.next(value);
  };
  // Used twice, as the visible text of the row and as the switch's accessible name, so the two
  // cannot drift apart.
  const anonymousTitle = l10n.message('irSummaryReportAnonymously', 'Report Anonymously');
  return (
    <View style={styles.submit}>
      <AppText style={styles.subheading}>{addInfo}</AppText>
      <TextInput
        controller={edit.descriptionController}
        hint={l10n.message(
          'irSummaryAnythingToAddHint',
          'Please provide any additional information you have about the incident here.',
        )}
        hintMaxLines={6}
        keyboardType="multiline"
        minLines={6}
        maxLines={6}
        textCapitalization="sentences"
        autocorrect
        autofocus={false}
        obscureText={false}
      />
      <AppText style={styles.notice}>
        {isAuthorized
          ? `${l10n.message(
              'irSummaryWarning',
              'Ombrel may post some information included in your report in the newsfeed.',
            )} ${l10n.message(
              'irSummaryAnonymously',
              'If you would like this information to be posted anonymously please switch on the toggle below.',
            )}`
          : l10n.message(
              'irSummaryWarningForAnonymus',
              'Ombrel may post anonymously some of the information included in your report in the newsfeed.',
            )}
      </AppText>
      {isAuthorized ? (
        <Pressable
          style={styles.anonymousRow}
          onPress={() => edit.reportAnonymously.next(!anonymous)}
        >
          <AppText style={styles.anonymousTitle}>{anonymousTitle}</AppText>
          <Switch
            accessibilityLabel={anonymousTitle}
            value={anonymous}
            onValueChange={turn}
            trackColor={{true: SWITCH_ON, false: '#E9E9EA'}}
            thumbColor="white"
            {...{activeThumbColor: 'white'}}
          />
        </Pressable>
      ) : null}
      <View style={styles.button}>
        <PrimaryButton
          onPress={
            canSubmit
              ? () => edit.onSubmit(edit.descriptionController.text, edit.reportAnonymously.value)
              : undefined
          }
        >
          <View style={styles.buttonLabel} accessibilityState={{busy: isLoading}}>
            <AppText style={styles.buttonText}>
              {l10n.message('irSummarySubmit', 'Submit Incident')}
            </AppText>
            {isLoading ? (
              <View style={styles.busy}>
                <Spinner radius={8} light />
              </View>
            ) : null}
          </View>
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * The spinner is positioned absolutely at the right so that the button's text does not shift when
 * loading starts.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'stretch', gap: 8},
  heading: {fontSize: 24, fontWeight: '700', color: 'black', marginBottom: 8},
  submit: {marginTop: 16, gap: 12},
  subheading: {fontSize: 16, fontWeight: '600', color: 'black'},
  notice: {fontSize: 14, color: 'rgba(0, 0, 0, 0.7)', textAlign: 'justify'},
  anonymousRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8},
  anonymousTitle: {flex: 1, fontSize: 16, color: 'black'},
  button: {marginTop: 8, marginBottom: 24},
  buttonLabel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  buttonText: {color: 'white', fontSize: 16, fontWeight: '600'},
  busy: {position: 'absolute', right: 0},
});
