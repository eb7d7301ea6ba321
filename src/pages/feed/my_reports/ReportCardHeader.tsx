/*
 * Turns a report into the upper part of its card and offers two ways on: to the published post and
 * to the report's summary. The day and place texts come from two exported helpers that also settle
 * what to show when a value is missing. Status drives two things separately, the icon through a
 * lookup table and whether the top row can be pressed.
 */
import {format} from 'date-fns/format';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {DetailedPostPage} from '@/pages/feed/DetailedPostPage';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {Separator} from '@/widgets/controls/Separator';

import {ReportSummaryPage} from './ReportSummaryPage';

/** The icon of each status a report shows, with its size. */
const STATUS_ICONS = new Map<IncidentStatus, [AssetIcons, number]>([
  [IncidentStatus.NEW, [AssetIcons.received, 20]],
  [IncidentStatus.UNDER_REVIEW, [AssetIcons.underReview, 24]],
  [IncidentStatus.PUBLISHED, [AssetIcons.approved, 21]],
  [IncidentStatus.ARCHIVED, [AssetIcons.archived, 20]],
]);

/** The day of the incident, numeric, month first as in US English. */
export function reportDayText(at: Date | null): string {
  // 5 March 2024 gives "3/5/2024", without leading zeros and in the device's time zone. No date
  // gives an empty text, so the status row keeps its layout.
  return at ? format(at, 'M/d/yyyy') : '';
}

/** Where the incident happened; a report without an address happened online. */
export function reportPlaceText(report: IncidentModel, online: string): string {
  // A missing location and a missing address both become the empty text, so one comparison covers
  // them and an address that is itself empty.
  const address = report.location?.address ?? '';
  return address === '' ? online : address;
}

/**
 * The head of an own report: its picture, what happened and where, the way to its summary,
 * and its status and day. Published, a tap opens its post. Everything the reporter typed
 * shows as plain text.
 */
export function ReportCardHeader({report}: {report: IncidentModel}) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Only the first file is used. Without one, or without its address, no image is drawn and the
  // texts take the whole row.
  const picture = report.files[0]?.url ?? '';
  const published = report.status === IncidentStatus.PUBLISHED;
  // Undefined for a status outside the table; the row then shows the status text without an icon.
  const icon = STATUS_ICONS.get(report.status);
  const title = report.action?.name ?? '';
  const place = reportPlaceText(report, l10n.message('onlineIncident', 'Online Incident'));

  // Built once and placed in either wrapper below, so the pressable and the plain row look the
  // same.
  const row = (
    <>
      {picture !== '' ? (
        <CachedNetworkImage uri={picture} style={styles.picture} contentFit="cover" />
      ) : null}
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <View style={styles.placeRow}>
          <AssetIcon icon={AssetIcons.locationOn} size={14} />
          <AppText style={styles.place}>{place}</AppText>
        </View>
      </View>
    </>
  );

  // Being published is not enough: without an id there is no post to open, so the row stays plain.
  // The `report.id!` in the handler rests on this check. The label joins title and place, so a
  // screen reader announces the row as one button.
  return (
    <View>
      {published && report.id ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${place}`}
          style={styles.row}
          onPress={() => void DetailedPostPage.open(context, report.id!)}
        >
          {row}
        </Pressable>
      ) : (
        <View style={styles.row}>{row}</View>
      )}
      <Pressable
        accessibilityRole="link"
        style={styles.summaryLink}
        onPress={() => {
          // Each press is counted, also when the same summary is opened again.
          ReportSummaryPage.navigate(context, report);
          MixpanelService.track(MixpanelEvent.incident_viewed_report_summary);
        }}
      >
        <AppText style={styles.link}>
          {l10n.message('viewReportSummary', 'View Report Summary')}
        </AppText>
      </Pressable>
      <Separator />
      <View style={styles.statusRow}>
        {icon ? <AssetIcon icon={icon[0]} size={icon[1]} /> : null}
        <AppText style={[styles.status, styles.statusText]}>
          {(report.readableStatus ?? '').toUpperCase()}
        </AppText>
        <AppText style={styles.status}>{reportDayText(report.at)}</AppText>
      </View>
      <Separator />
    </View>
  );
}

/**
 * `texts` and `statusText` take the free width, which pushes the day to the right edge of the
 * status row. `flexShrink` on `place` lets a long address wrap beside its icon instead of running
 * out of the card.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12},
  picture: {width: 62, height: 62, borderRadius: 4, overflow: 'hidden'},
  texts: {flex: 1, gap: 4},
  title: {fontSize: 16, fontWeight: '600', color: 'black'},
  placeRow: {flexDirection: 'row', alignItems: 'center', gap: 4},
  place: {fontSize: 13, color: 'black', flexShrink: 1},
  summaryLink: {alignSelf: 'flex-start', paddingBottom: 12},
  link: {fontSize: 15, fontWeight: '600', textDecorationLine: 'underline', color: 'black'},
  statusRow: {flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10},
  status: {fontSize: 13, fontWeight: '600', color: 'rgba(0, 0, 0, 0.4)'},
  statusText: {flex: 1},
});
