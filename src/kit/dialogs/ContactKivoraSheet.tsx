/*
 * Lists the ways to reach support in a bottom sheet and acts on the one tapped. Each row closes
 * the sheet first, then either pushes the chat page inside the app or hands a link to the
 * platform. The tokens serve only to decide whether the chat row is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kSupportChatUserId, kSupportPhone } from '@/core/utils/constants';
import { platform } from '@/platform';
import { TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks, ThemeUtils } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { useOverlayClose } from './overlayContext';
import { showOverlay, type OverlayPromise } from './overlayStore';

/**
 * Only the presence of the tokens counts: they are neither sent nor stored here. Null, absent and
 * empty all hide the chat row.
 */
export type ContactKivoraOptions = {
  accessToken?: string | null;
  refreshToken?: string | null;
};

/** The support account's chat. */
export const SUPPORT_CHAT_PATH = paths.userChat(kSupportChatUserId);

/**
 * A tappable line whose title is also its accessible name. The title takes the width left beside
 * the icon.
 */
function Row({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <TapWrapper
      showFeedback
      onTap={onTap}
      accessibilityLabel={title}
      child={
        <View style={styles.row}>
          {icon}
          <Text style={[Ks.bold13(Colors.primary), styles.title]}>{title}</Text>
        </View>
      }
    />
  );
}

/**
 * A hairline centred in a block 16 high, so it brings its own space above and below.
 */
function Divider() {
  return (
    <View style={styles.divider}>
      <View
        style={{ height: StyleSheet.hairlineWidth, backgroundColor: ThemeUtils.defaultAppThemeData.dividerColor }}
      />
    </View>
  );
}

/** The support contacts: the chat (for a signed-in creator), WhatsApp and a call. */
export function ContactKivoraSheetContent({ accessToken, refreshToken }: ContactKivoraOptions) {
  const close = useOverlayClose();
  // The chat needs a session; an empty token is no session either.
  const canChat = Boolean(accessToken) && Boolean(refreshToken);
  // Builds a tap handler and runs nothing during the render. The sheet is closed before the action
  // starts, so it is not left open over the chat page or waiting when the user comes back from
  // another app.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  // Returns a function as well, so the link opens on the tap and not while drawing. The result is
  // dropped: nothing here waits for the other app, and the sheet closes whether or not it opens.
  const openOutside = (url: string) => () => void platform().links.openUrl(url);
  return (
    <View style={[styles.box, { backgroundColor: ThemeUtils.defaultAppThemeData.scaffoldBackgroundColor }]}>
      {canChat ? (
        <Row
          icon={<MaterialCommunityIcons name="chat" size={25} color={Colors.primary} />}
          title="Message Kivora Support"
          onTap={then(() => navigation.push(SUPPORT_CHAT_PATH))}
        />
      ) : null}
      <Divider />
      <Row
        icon={Assets.icons.whatsapp2.image({ width: 25, height: 25, color: Colors.primary })}
        title="Whatsapp Kivora Support"
        onTap={then(openOutside('whatsapp://send?phone=' + kSupportPhone))}
      />
      <Divider />
      <Row
        icon={Assets.icons.phone2.image({ width: 25, height: 25 })}
        title="Call Kivora Support"
        onTap={then(openOutside('tel://' + kSupportPhone))}
      />
      <Divider />
    </View>
  );
}

/** Opens the support contact sheet; the chat row shows only when both tokens are given. */
export function showContactKivoraSheet(options: ContactKivoraOptions = {}): OverlayPromise<void> {
  // Called without options, the sheet has no tokens and offers just WhatsApp and the call.
  return showOverlay(<ContactKivoraSheetContent {...options} />, {
    kind: 'sheet',
    topRadius: 10,
    // Only the content's own rounded box shows.
    backgroundColor: 'transparent',
  });
}

/**
 * The row height is a minimum, so a title that wraps or is drawn larger makes its row grow instead
 * of being cut.
 */
const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 10 },
  // As a list row: 56 high, the title 16 after the icon.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  title: { marginLeft: 16, flex: 1 },
  divider: { height: 16, justifyContent: 'center', marginLeft: 75, marginRight: 20 },
});
