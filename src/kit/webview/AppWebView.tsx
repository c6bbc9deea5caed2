import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import { offScreenProps } from '../layout/KeptPage';

/** One fixed web page, under the loading animation until it has loaded for the first time. */
export function AppWebView({ url }: { url: string }) {
  // Never reset: later navigations inside the page show no loading animation.
  const [isLoaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { opacity: isLoaded ? 1 : 0 }]} {...offScreenProps(!isLoaded)}>
        <PlatformWebView url={url} onLoadEnd={() => setLoaded(true)} />
      </View>
      {isLoaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <LoadingScreen />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
