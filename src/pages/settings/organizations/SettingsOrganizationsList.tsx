import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type {OrganizationModel} from '@/models/auth/OrganizationModel';
import {AppText} from '@/ombrel_components/AppText';
import {useStream} from '@/ombrel_components/rx/useStream';
import {black, cssColor, grey} from '@/services/theme/colors';
import {CustomCheckbox} from '@/widgets/controls/CustomCheckbox';

import type {SettingsOrganizationsBloc} from './SettingsOrganizationsBloc';
import {TapCatcher} from '@/ombrel_components/TapCatcher';

type Group = {communityId: string | null; communityName: string; items: OrganizationModel[]};

/** Groups in the order their community first occurs; organisations in list order. */
export function groupByCommunity(organizations: readonly OrganizationModel[]): Group[] {
  const groups = new Map<string | null, Group>();
  for (const organization of organizations) {
    let group = groups.get(organization.communityId);
    if (!group) {
      group = {
        communityId: organization.communityId,
        communityName: organization.communityName ?? '',
        items: [],
      };
      groups.set(organization.communityId, group);
    }
    group.items.push(organization);
  }
  return [...groups.values()];
}

function atEnd({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const {contentOffset, contentSize, layoutMeasurement} = nativeEvent;
  // Within a point: fractional layouts never land exactly on the range's end.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

type Props = {bloc: SettingsOrganizationsBloc; organizations: readonly OrganizationModel[]};

/** The organisations by community, asking for the next page at the end of the scroll range. */
export function SettingsOrganizationsList({bloc, organizations}: Props) {
  // Rebuilt on every change of the ticks and of the end of paging.
  useStream(bloc.selected);
  useStream(bloc.endReached);
  return (
    <ScrollView
      testID="organizations-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={(event) => {
        if (atEnd(event)) void bloc.getMoreOrganizations();
      }}
    >
      {groupByCommunity(organizations).map((group) => (
        <View key={group.communityId ?? ''} style={styles.group}>
          <AppText numberOfLines={1} style={styles.community}>
            {group.communityName.toUpperCase()}
          </AppText>
          {/* A list holds list items only: the heading above names it. */}
          <View role="list" aria-label={group.communityName}>
            {group.items.map((organization) => (
              <View
                key={`${organization.communityId}/${organization.organizationId}`}
                role="listitem"
              >
                <SettingsOrganizationsItem
                  organization={organization}
                  checked={bloc.isItemChecked(organization)}
                  onTap={() => bloc.checkItem(organization)}
                />
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

type ItemProps = {organization: OrganizationModel; checked: boolean; onTap: () => void};

/** One organisation on its card, ticked or with a faint check. */
export function SettingsOrganizationsItem({organization, checked, onTap}: ItemProps) {
  return <VariantCard name={organization.organizationName ?? ''} checked={checked} onTap={onTap} />;
}

function VariantCard({name, checked, onTap}: {name: string; checked: boolean; onTap: () => void}) {
  return (
    // The tick box speaks for the card; the whole card takes the tap.
    <TapCatcher onPress={onTap} style={styles.card}>
      <AppText numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
      <CustomCheckbox value={checked} hint onChange={onTap} accessibilityLabel={name} />
    </TapCatcher>
  );
}

const styles = StyleSheet.create({
  list: {flexShrink: 1},
  content: {paddingHorizontal: 20, paddingVertical: 12},
  group: {marginBottom: 8},
  community: {fontSize: 13, color: cssColor(grey), marginTop: 8, marginBottom: 8},
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
    elevation: 1,
  },
  name: {flex: 1, fontSize: 15, fontWeight: '500', color: cssColor(black), marginRight: 12},
});
