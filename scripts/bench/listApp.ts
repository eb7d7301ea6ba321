import {exportSmallApp} from './blankApp';

/** How many rows the bare list holds, as many as the feed the bench scrolls. */
export const LIST_ROWS = 500;

/** The text of the bare list's last row; the bench scrolls until it shows. */
export const LAST_ROW_TEXT = `Row ${LIST_ROWS}`;

/**
 * The yardstick the feed's scrolling is measured against: a bare FlashList of text rows,
 * exported from the same node_modules as the app.
 */
export function exportListApp(workDir: string): Promise<string> {
  return exportSmallApp(
    workDir,
    'List',
    [
      "import {registerRootComponent} from 'expo';",
      "import {FlashList} from '@shopify/flash-list';",
      "import {Text, View} from 'react-native';",
      `const rows = Array.from({length: ${LIST_ROWS}}, (_, index) => 'Row ' + (index + 1));`,
      'function App() {',
      '  return (',
      '    <View style={{flex: 1}}>',
      '      <FlashList',
      '        data={rows}',
      '        keyExtractor={(row) => row}',
      '        renderItem={({item}) => <Text style={{padding: 16, fontSize: 16}}>{item}</Text>}',
      '      />',
      '    </View>',
      '  );',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}
