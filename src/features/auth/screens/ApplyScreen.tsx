/*
 * Shows the address of the application form in a web view under a bar titled "Apply"; the page
 * keeps no state and reads nothing from its props.
 */
import { StyleSheet, View } from 'react-native';

import { KAppBar2 } from '@/kit/bars';
import { Colors } from '@/kit/theme';
import { AppWebView } from '@/kit/webview/AppWebView';
import { APPLY_FORM_URL } from '../authSettings';

/** The external application form for new creators. */
export function ApplyScreen(_props: { args?: unknown }) {
  return (
    <View style={styles.page}>
      <KAppBar2 titleText="Apply" />
      <AppWebView url={APPLY_FORM_URL} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.background } });
