/*
 * Renders a message's text with tappable links and, once there is preview data, a title,
 * description and image below it. The component starts the fetch itself but does not keep the
 * result: it hands it to onPreviewDataFetched and shows it when it comes back as the previewData
 * prop. Taps on the text's links and on the preview both go through open, which drops an address
 * that openableLink turns down. What the preview holds decides the layout: text alone, a small
 * thumbnail beside the title, or a large image underneath.
 */
import React, { useEffect } from 'react';
import { Image, Linking, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { openableLink, webAddressOf } from '../../core/webAddress';
import type { PreviewData } from '../../types';
import { ChatText } from '../ChatText';
import { useChatSurroundings } from '../theme';
import { linkify } from './links';
import { getPreviewData } from './previewData';

export type LinkPreviewProps = {
  text: string;
  previewData: PreviewData | null;
  width: number;
  textStyle: TextStyle;
  titleStyle: TextStyle;
  descriptionStyle: TextStyle;
  header?: string | null;
  headerStyle?: TextStyle;
  /**
   * Called at most once per fetch, about 300 ms after the data has arrived, and not at all if the
   * text has changed or the component has gone by then.
   */
  onPreviewDataFetched: (data: PreviewData) => void;
};

/**
 * Opens a link with the system: the web only, and mail for an e-mail address of the text. The
 * preview's own link and image come from the message document, which the other party writes.
 */
async function open(url: string, mail = false): Promise<void> {
  const safe = openableLink(url, { mail });
  if (safe === null) return;
  try {
    // Both calls can reject, so both stand inside the try; the callers discard the promise and
    // would not handle a failure.
    if (await Linking.canOpenURL(safe)) await Linking.openURL(safe);
  } catch {
    // A link that cannot be opened is ignored.
  }
}

/** The text with its links, and below it the preview once the owner passes one in. */
export function LinkPreview(props: LinkPreviewProps) {
  const { previewSeams } = useChatSurroundings();
  const { text, previewData, width, onPreviewDataFetched } = props;

  // One fetch per showing without a preview; the owner passes the result back in.
  useEffect(() => {
    // Nothing is fetched while a preview is there. The effect depends on previewData and text
    // alone, so a new callback or new seams do not start another fetch.
    if (previewData) return;
    // Cleared by the cleanup below, so that a result still on its way, or waiting in the timer, is
    // dropped and not reported for a text that is no longer shown.
    let shown = true;
    void getPreviewData(text, previewSeams).then(
      (data) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            if (shown) onPreviewDataFetched(data);
            resolve();
          }, 300),
        ),
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [previewData, text]);

  const link = previewData?.link ?? null;
  // A stored image that is no web address is not shown.
  const stored = previewData?.image ?? null;
  const image = stored && webAddressOf(stored.url) !== null ? stored : null;
  // An image refused above does not count here, so a preview that has nothing else falls back to
  // the plain text layout.
  const hasBody = previewData && (previewData.title || previewData.description || image?.url);
  // Only an exact 1:1 size counts: 200 by 200 gets the thumbnail, 200 by 199 the large image. A
  // stored size of 0 by 0 is not square either.
  const square = image !== null && image.height > 0 && image.width / image.height === 1;
  // The preview's link is opened without the mail option, which only an e-mail address found in
  // the text gets.
  const openLink = () => link && void open(link);

  // Plain pieces stay bare strings and links become nested text elements, so the whole flows as
  // one selectable text.
  const linked = (
    <ChatText selectable style={props.textStyle} numberOfLines={100}>
      {linkify(text).map((el, i) =>
        el.kind === 'text' ? (
          el.text
        ) : (
          <ChatText
            key={i}
            style={[props.textStyle, styles.link]}
            onPress={() => void open(el.url, el.kind === 'email')}
            accessibilityRole="link"
          >
            {el.text}
          </ChatText>
        ),
      )}
    </ChatText>
  );
  // An empty string counts as missing for the header, title and description, so it leaves no blank
  // line.
  const header = props.header ? (
    <ChatText numberOfLines={1} style={[props.headerStyle, styles.header]}>
      {props.header}
    </ChatText>
  ) : null;
  const title = previewData?.title ? (
    <ChatText numberOfLines={2} style={props.titleStyle}>
      {previewData.title}
    </ChatText>
  ) : null;
  const description = previewData?.description ? (
    <ChatText numberOfLines={3} style={[props.descriptionStyle, styles.description]}>
      {previewData.description}
    </ChatText>
  ) : null;

  if (!hasBody || !previewData) {
    return (
      <View style={[styles.padded, { maxWidth: width }]}>
        {header}
        {linked}
      </View>
    );
  }
  if (square) {
    return (
      <View style={[styles.padded, { maxWidth: width }]}>
        {header}
        {linked}
        {title || description ? (
          <View style={styles.minimized}>
            <Pressable style={styles.minimizedText} onPress={openLink}>
              {title}
              {description}
            </Pressable>
            <Pressable onPress={openLink}>
              <Image source={{ uri: image.url }} style={styles.minimizedImage} accessibilityIgnoresInvertColors />
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
  // The image keeps its proportions but its box is never taller than wide. With a width of 300,
  // bodyWidth is 268: an 800 by 400 image gets a height of 134, while a 400 by 800 one would need
  // 536, is capped at 268 and is fitted inside by "contain". Without a stored width the box is a
  // square.
  const bodyWidth = width - 32;
  return (
    <View style={{ maxWidth: width }}>
      <View style={[styles.padded, image && !title && !description ? styles.noBottom : null]}>
        {header}
        {linked}
      </View>
      {title || description ? (
        <Pressable style={styles.body} onPress={openLink}>
          {title}
          {description}
        </Pressable>
      ) : null}
      {image ? (
        <Pressable onPress={openLink}>
          <Image
            source={{ uri: image.url }}
            resizeMode="contain"
            style={{
              width: bodyWidth,
              height: Math.min(bodyWidth, image.width > 0 ? (bodyWidth * image.height) / image.width : bodyWidth),
            }}
            testID="link-preview-image"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 16 },
  noBottom: { paddingBottom: 0 },
  header: { marginBottom: 6 },
  link: { textDecorationLine: 'underline' },
  body: { paddingLeft: 24, paddingRight: 24, paddingBottom: 16 },
  description: { marginTop: 8 },
  minimized: { flexDirection: 'row', marginTop: 16 },
  minimizedText: { flex: 1, marginRight: 4 },
  minimizedImage: { width: 48, height: 48, borderRadius: 12 },
});
