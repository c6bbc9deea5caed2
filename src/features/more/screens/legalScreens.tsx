/*
 * Shows the privacy policy and the terms of service, each as a web page under an app bar with its
 * title; the two addresses come from the settings module.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NoArgs } from '@/core/router/screenTypes';
import { KAppBar } from '@/kit/bars';
import { Colors } from '@/kit/theme';
import { AppWebView } from '@/kit/webview/AppWebView';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '../moreSettings';

/**
 * The shared layout of both screens, which differ in title and address alone. The bottom edge gets
 * no safe-area inset, so the web page reaches the end of the screen.
 */
function LegalPage({ title, url }: { title: string; url: string }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar titleText={title} />
      <AppWebView url={url} />
    </SafeAreaView>
  );
}

/** "/privacy-policy": the hosted privacy policy. */
export function PrivacyPolicyScreen(_props: { args?: NoArgs }) {
  return <LegalPage title="Privacy Policy" url={PRIVACY_POLICY_URL} />;
}

/** "/terms-of-service": the hosted terms and conditions. */
export function TermsOfServiceScreen(_props: { args?: NoArgs }) {
  return <LegalPage title="Terms Of Service" url={TERMS_OF_SERVICE_URL} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.background } });
