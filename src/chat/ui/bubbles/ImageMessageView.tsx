/*
 * Draws an image message in one of three layouts picked by its width-to-height ratio: a
 * placeholder box, a thumbnail row for extreme shapes, or the full picture. The size starts from
 * the message record and, when that is unusable, is filled in by an asynchronous decode that
 * renders the view again. The same checked source feeds both the decode and the drawing, so a
 * refused address is neither measured nor shown.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ImageMessage } from '../../types';
import { ChatText } from '../ChatText';
import { formatBytes, isWebAddress } from '../format';
import { useChatSurroundings } from '../theme';

/**
 * The address an image may be drawn from: a web address, or a local path only on the creator's
 * own message (a photo not yet uploaded). A remote message never opens a path of this device.
 */
export function imageSource(uri: string, own: boolean): { uri: string } | null {
  return isWebAddress(uri) || own ? { uri } : null;
}

export function ImageMessageView({ message, messageWidth }: { message: ImageMessage; messageWidth: number }) {
  const { user, theme, previewSeams } = useChatSurroundings();
  const own = message.author.id === user.id;
  const source = imageSource(message.uri, own);
  const [size, setSize] = useState({ width: message.width ?? 0, height: message.height ?? 0 });

  // Decode only when the record lacks a usable size.
  useEffect(() => {
    // Once a decode delivers a positive size, the changed dependencies run this effect again and
    // it stops here, so the image is not measured in a loop.
    if (!source || (size.width > 0 && size.height > 0)) return;
    // The cleanup lowers this flag, so a decode that finishes after an unmount or a change of
    // address cannot overwrite the size. A failed decode leaves the size as it was.
    let shown = true;
    previewSeams.imageSize(source.uri).then(
      (decoded) => shown && setSize(decoded),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [source?.uri, size.width, size.height, previewSeams]); // eslint-disable-line react-hooks/exhaustive-deps

  const ratio = size.width === 0 ? 0 : size.height === 0 ? Infinity : size.width / size.height;
  // A record without a width has ratio 0 and waits here for the decode. A refused address also
  // ends here, whatever its size.
  if (ratio === 0 || !source) {
    return (
      <View
        style={{ width: size.width, height: size.height, backgroundColor: theme.otherBubbleColor }}
        testID="image-placeholder"
      />
    );
  }
  // 100 x 2000 gives 0.05 and 2000 x 100 gives 20, so both become rows. A zero height counts as
  // Infinity and lands here too.
  if (ratio < 0.1 || ratio > 10) {
    return (
      <View
        style={[styles.thin, { backgroundColor: own ? theme.ownBubbleColor : theme.otherBubbleColor }]}
        testID="image-row"
      >
        <Image source={source} style={styles.thumb} resizeMode="cover" />
        <View style={styles.thinTexts}>
          <ChatText style={own ? theme.ownBodyStyle : theme.otherBodyStyle}>{message.name}</ChatText>
          <ChatText style={[own ? theme.ownCaptionStyle : theme.otherCaptionStyle, styles.size]}>
            {formatBytes(message.size)}
          </ChatText>
        </View>
      </View>
    );
  }
  // Only NaN can reach the fallback of 1, because every comparison with NaN is false and so it
  // slips past both range tests above.
  const fitted = ratio > 0 ? ratio : 1;
  return (
    <View
      style={[styles.picture, { maxHeight: messageWidth, width: messageWidth, aspectRatio: fitted }]}
      testID="image-picture"
    >
      <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={1} />
      <Image source={source} style={styles.fitted} resizeMode="contain" accessibilityLabel={message.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  thin: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 64, height: 64, borderRadius: 15, margin: 16 },
  thinTexts: { marginTop: 16, marginBottom: 16, marginRight: 24, flexShrink: 1 },
  size: { marginTop: 4 },
  picture: { minWidth: 170, overflow: 'hidden' },
  fitted: { flex: 1 },
});
