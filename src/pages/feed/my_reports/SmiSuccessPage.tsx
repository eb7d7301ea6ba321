/*
 * Confirms that a follow-up was sent and offers two ways out, the toolbar's cross and the panel's
 * button. Both run the same `close`, which takes this one page off the navigator.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {ReportToolbar} from '@/pages/new_incident/ReportToolbar';
import {ResultContainer} from '@/widgets/ResultContainer';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';

/** The thanks after more information about an own report was sent; it uncovers the list. */
export function SmiSuccessPage() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // One pop is enough to reach the list: the follow-up sheet pops itself before it pushes this
  // page, so no sheet lies in between.
  const close = () => NavigatorState.of(context).pop();
  return (
    <View style={styles.page}>
      <ReportToolbar
        leading={<View style={styles.noBack} />}
        trailing={<ToolbarCloseButton onTap={close} />}
      />
      <View style={styles.body}>
        <ResultContainer
          subtitle={l10n.message(
            'addMoreInfoSuccess',
            'The information was successfully submitted. You can see it and contact us through messages.',
          )}
          picture={<AssetPicture path={AssetImages.success.path} width={88} height={88} />}
          buttonLabel={l10n.message('irResultClose', 'Close')}
          onButtonPress={close}
        />
      </View>
    </View>
  );
}

/**
 * `noBack` is an empty box of 48 by 48 that fills the toolbar's leading slot, so this page passes
 * no back button there and is left through `close`.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  noBack: {width: 48, height: 48},
  body: {flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24},
});
