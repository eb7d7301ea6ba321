/*
 * Shows the form for one perpetrator's personal details and hands it to the bloc when the reporter
 * continues or leaves by going back. The values live in one `InfoFields`, filled when the view
 * mounts, so a later change to the report does not overwrite what is being typed. Saving is
 * started but not awaited, and navigation follows at once. Continue leads to the features page or
 * back to the page below, depending on the page arguments.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {PlaceModel} from '@/ombrel_components/location/PlaceModel';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {TypeaheadCombo} from '@/combos/TypeaheadCombo';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';
import {SliverListView} from '@/widgets/slivers/SliverListView';

import type {PerpetratorBloc} from './PerpetratorBloc';
import {fullNameFormatter, phoneFormatter} from './perpetratorInputs';
import type {PerpetratorPageArgs} from './PerpetratorPageArgs';
import {
  PerpetratorButton,
  PerpetratorCreationError,
  PerpetratorScope,
  SkipToSubmit,
} from './PerpetratorPageParts';
import {openPerpetratorInfo, openPerpetratorOmens} from './perpetratorRoutes';
import {ReportToolbar, ReportToolbarCloseButton} from './ReportToolbar';
import {useSaveOnBack} from './useSaveOnBack';
import {wizardStyles} from './wizardStyles';

/** The personal details of one perpetrator: name, address, phone and profile links. */
export function PerpetratorInfoPage({args}: {args: PerpetratorPageArgs | null}) {
  // The view gets the scope's `page` and not `args`: `args` may be null, and the scope puts its
  // default in that place.
  return (
    <PerpetratorScope
      args={args}
      builder={(context, bloc, page) => (
        <PerpetratorInfoView bloc={bloc} context={context} args={page} />
      )}
    />
  );
}

/** Pushes the details page; see `openPerpetratorInfo`. */
PerpetratorInfoPage.navigate = openPerpetratorInfo;

/** The page's fields, filled once from the perpetrator as the report holds it. */
class InfoFields {
  readonly fullName: TextEditingController;
  readonly phone: TextEditingController;
  readonly facebook: TextEditingController;
  readonly instagram: TextEditingController;
  readonly linkedin: TextEditingController;
  /**
   * Starts without a value, which is not the same as an empty address: until a place is found or
   * chosen, `save` passes null and the stored address is left alone.
   */
  readonly place = new ValueSubject<PlaceModel>();

  /**
   * While the perpetrator is still being created `currentPerpetrator` is null, so the texts start
   * empty and no address search is made. A stored address that is null or empty skips the search
   * too.
   */
  constructor(bloc: PerpetratorBloc) {
    const saved = bloc.currentPerpetrator;
    this.fullName = new TextEditingController(saved?.fullName ?? '');
    this.phone = new TextEditingController(saved?.phone ?? '');
    this.facebook = new TextEditingController(saved?.facebook ?? '');
    this.instagram = new TextEditingController(saved?.instagram ?? '');
    this.linkedin = new TextEditingController(saved?.linkedin ?? '');
    const address = saved?.address;
    if (address) {
      // The stored address shows as the place the search finds for it, when it finds one.
      void bloc.getPlaces(address).then((found) => {
        // The answer may come late or bring nothing. No match leaves the place unset, `closed`
        // covers a page already left, and `hasValue` protects a choice made in the meantime: if
        // the reporter picks place B while the search for stored address A is running, B stays.
        const first = found.value?.[0];
        if (first && !this.place.closed && !this.place.hasValue) this.place.next(first);
      });
    }
  }

  /**
   * Called from the view's effect cleanup. A controller added to this class has to join the list
   * here, or nothing disposes it.
   */
  dispose(): void {
    for (const field of [this.fullName, this.phone, this.facebook, this.instagram, this.linkedin]) {
      field.dispose();
    }
    this.place.complete();
  }
}

type ViewProps = {bloc: PerpetratorBloc; context: BuildContext; args: PerpetratorPageArgs};

function PerpetratorInfoView({bloc, context, args}: ViewProps) {
  const l10n = useAppLocalizations();
  // The initializer is passed as a function so that it runs on mount and not on later renders;
  // building `InfoFields` directly in the call would start another address search with each
  // render.
  const [fields] = useState(() => new InfoFields(bloc));
  useEffect(() => () => fields.dispose(), [fields]);
  // Subscribing re-renders the view when the stored address is found or a place is chosen, which
  // is how the combo gets its `selected` value.
  const place = useStream(fields.place).data;

  // Reads the controllers when called, so it sends the latest text whichever render it came from.
  // The arguments go by position in alphabetical order (address, facebook, fullName, instagram,
  // linkedin, phone), and since they are all strings, swapping two of them would still compile.
  // The response is dropped, so this page shows nothing about a failed save.
  const save = () =>
    void bloc.updatePerpetratorInfo(
      fields.place.valueOrUndefined?.description ?? null,
      fields.facebook.text,
      fields.fullName.text,
      fields.instagram.text,
      fields.linkedin.text,
      fields.phone.text,
    );
  // The same `save` serves going back, where the perpetrator may not exist yet; the bloc then
  // answers success without sending anything.
  useSaveOnBack(save);

  const onContinuePressed = () => {
    MixpanelService.track(MixpanelEvent.incident_personal_info_about_perpetrator_added_7th_step);
    save();
    // Not null in practice, because `PerpetratorButton` passes the press on only once the
    // perpetrator exists. Handing the id over matters: with null, the features page's bloc would
    // create a second perpetrator.
    const id = bloc.perpetratorId;
    if (!args.openedFromSummary) {
      openPerpetratorOmens(context, {existedPerpetratorId: id});
    } else if (args.continueToOmens) {
      // The summary mark travels on, so the features page leaves out its "Skip to Submit" link as
      // well.
      openPerpetratorOmens(context, {existedPerpetratorId: id, openedFromSummary: true});
    } else {
      // Opened from the summary for the details alone, so it closes and uncovers the page it was
      // opened over.
      NavigatorState.of(context).pop();
    }
  };

  // A failed place search gives the combo an empty list, the same as a search without matches. The
  // three link fields have a hint but no label, so `accessibilityLabel` is what names them to a
  // screen reader.
  return (
    <View style={wizardStyles.page}>
      <ReportToolbar trailing={<ReportToolbarCloseButton />} />
      <SliverListView contentContainerStyle={styles.body}>
        <View style={styles.heading}>
          <AppText accessibilityRole="header" style={styles.title}>
            {l10n.message(
              'perpetratorInfoTitle',
              'Please provide information about the perpetrator',
            )}
          </AppText>
          <AppText style={styles.subtitle}>
            {l10n.message(
              'perpetratorInfoSubtitle',
              "If you don't have the information below, please select continue",
            )}
          </AppText>
        </View>
        <View style={styles.fields}>
          <TextInput
            controller={fields.fullName}
            label={l10n.message('perpetratorInfoFullName', 'Full Name')}
            inputFormatters={[fullNameFormatter]}
            textCapitalization="sentences"
            maxLines={1}
          />
          <TypeaheadCombo<PlaceModel>
            getList={async (text) => (await bloc.getPlaces(text)).value ?? []}
            selected={place}
            onSelectedChanged={(chosen) => {
              // Typing drops the combo's own selection; the chosen place stays until another is.
              if (chosen) fields.place.next(chosen);
            }}
            getItemText={(item) => item?.description ?? ''}
            decoration={{label: l10n.message('perpetratorInfoAddress', 'Address')}}
            // The combo's own tap: it takes the place and closes the suggestions, which
            // would otherwise stay over the fields below.
            itemIsTappable={() => true}
            itemBuilder={(_context, _parameters, item) => (
              <View style={styles.place}>
                <AppText style={styles.placeText}>{item.description}</AppText>
              </View>
            )}
          />
          <TextInput
            controller={fields.phone}
            label={l10n.message('perpetratorInfoPhone', 'Phone')}
            inputFormatters={[phoneFormatter]}
            keyboardType="text"
            maxLines={1}
          />
        </View>
        <AppText accessibilityRole="header" style={styles.links}>
          {l10n.message('perpetratorInfoSocialLinks', 'Social Media Links')}
        </AppText>
        <View style={styles.fields}>
          <TextInput
            controller={fields.facebook}
            hint="facebook.com/"
            accessibilityLabel="Facebook"
            maxLines={1}
          />
          <TextInput
            controller={fields.instagram}
            hint="instagram.com/"
            accessibilityLabel="Instagram"
            maxLines={1}
          />
          <TextInput
            controller={fields.linkedin}
            hint="linkedin.com/"
            accessibilityLabel="LinkedIn"
            maxLines={1}
          />
        </View>
        <View style={styles.footer}>
          <PerpetratorButton
            bloc={bloc}
            label={l10n.message('continueLabel', 'Continue')}
            onPress={onContinuePressed}
          />
          <PerpetratorCreationError bloc={bloc} />
          <SkipToSubmit openedFromSummary={args.openedFromSummary} />
        </View>
      </SliverListView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {paddingHorizontal: 16, paddingTop: 24},
  heading: {gap: 8, marginBottom: 24},
  title: {fontSize: 20, fontWeight: '700', textAlign: 'center', color: 'black'},
  subtitle: {fontSize: 16, textAlign: 'center', color: 'black'},
  fields: {gap: 16},
  links: {fontSize: 20, fontWeight: '600', color: 'black', marginTop: 24, marginBottom: 16},
  place: {paddingHorizontal: 16, paddingVertical: 12},
  placeText: {fontSize: 14, color: 'black'},
  footer: {paddingTop: 24, paddingBottom: 24},
});
