import {StyleSheet} from 'react-native';

/** The common frame of the wizard's pages. */
export const wizardStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  body: {paddingHorizontal: 16, paddingTop: 16},
  title: {fontSize: 24, fontWeight: '700', color: 'black'},
  subtitle: {fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginTop: 8},
  heading: {marginBottom: 16},
  footer: {paddingTop: 24, paddingBottom: 24},
  error: {fontSize: 14, color: 'rgb(249, 69, 73)', textAlign: 'center'},
});
