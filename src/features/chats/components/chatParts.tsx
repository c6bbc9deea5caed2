/*
 * Stateless building blocks for the chat home: its bar, the invitation to start a first chat, the
 * account error page and the "No result" row. They hold no data and make no decisions; what a tap
 * does is left to the callback the parent passes in. RoomsList uses the "No result" row in place
 * of its list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';

/**
 * Shared by the centred pages and the "No result" row. It equals the side margin RoomsList gives
 * its search field, so change them together to keep the edges aligned.
 */
const MARGIN = 17;

/** The chat home's bar: "Chat" and the start-a-chat action. */
export function ChatAppBar({ onTap }: { onTap: () => void }) {
  // The title takes all the free width, which pushes the action to the right edge. The action is
  // an icon without text, so its accessibilityLabel is all a screen reader can announce, and
  // hitSlop widens the touch area by 12 on each side beyond the padding.
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={[Ks.bold24(Colors.primary), styles.fill]}>
        Chat
      </Text>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="Start a new chat"
        hitSlop={12}
        style={styles.action}
      >
        {Assets.chatIcons.startNewChat.svg({ width: k(20), height: k(20), color: Colors.primary })}
      </Pressable>
    </View>
  );
}

/** A brand without rooms yet: the call to start one. */
export function StartChatMessage({ onTap }: { onTap: () => void }) {
  // The button carries visible text, so unlike the icon in the bar it needs no accessibilityLabel
  // of its own.
  return (
    <View style={styles.centred}>
      {Assets.chatIcons.startChat.svg({ width: k(30), height: k(30), color: Colors.primary })}
      <Text style={[Ks.bold20(Colors.primary), styles.gapTop20, styles.centreText]}>Connect with the community</Text>
      <Text style={[Ks.text14(Colors.c888888), styles.gapTop12, styles.centreText]}>
        Thriving communities are made up of vibrant connections. Chat makes it personal, putting you in direct contact
        with your fans and customers.
      </Text>
      <Pressable onPress={onTap} accessibilityRole="button" style={styles.outlined}>
        {Assets.icons.plus.svg({ width: k(10), height: k(10), color: Colors.primary })}
        <Text style={[Ks.bold14(Colors.primary), styles.gapLeft6]}>Start Your First Chat</Text>
      </Pressable>
    </View>
  );
}

/** The chat could not sign in as the brand: the only way on is support. */
export function ChatErrorScreen({ onError }: { onError: () => void }) {
  // onError does not report an error: it runs when "Contact Support" is pressed. In the heading
  // the fontSize comes after the Ks style and so overrides its size. The wrapper around the button
  // stretches itself, because the centred parent would otherwise shrink it to its content and
  // isFullWidth would have little width to fill.
  return (
    <View style={styles.centred}>
      {Assets.chatIcons.chatError.svg()}
      <Text
        accessibilityRole="header"
        style={[Ks.bold17(Colors.primary), { fontSize: k(22) }, styles.gapTop20, styles.centreText]}
      >
        Don’t panic. Something’s up with your account.
      </Text>
      <Text style={[Ks.text14(Colors.c9E9E9E), styles.gapTop12, styles.centreText]}>
        There seems to be an issue with your account. Get in touch with Kivora Support and we’ll get it sorted as soon
        as we can.
      </Text>
      <View style={[styles.gapTop20, styles.wide]}>
        <AppButton
          text="Contact Support"
          onPressed={onError}
          fillColor={Colors.secondary}
          textColor={Colors.background}
          isFullWidth
          leadingIcon={Assets.chatIcons.contactSupport.svg({ width: k(20), height: k(15), color: Colors.background })}
        />
      </View>
    </View>
  );
}

/** Nothing matched. */
export function NoResults() {
  // RoomsList shows this whenever its visible rooms are empty, whether or not a search was typed.
  // It does not flex, so it sits just below whatever is above it and is not centred on the page.
  return (
    <View style={styles.noResults}>
      {Assets.chatIcons.noChatUser.svg({ width: k(20), height: k(20), color: Colors.primary })}
      <Text style={[Ks.bold17(Colors.primary), { fontSize: k(16) }, styles.gapLeft8]}>No result</Text>
    </View>
  );
}

/**
 * centred needs flex: 1 to have a height to centre within. The radius of 50 exceeds half the
 * height of the outlined button, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 8 },
  action: { padding: 8 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: MARGIN },
  centreText: { textAlign: 'center' },
  gapTop20: { marginTop: 20 },
  gapTop12: { marginTop: 12 },
  gapLeft6: { marginLeft: 6 },
  gapLeft8: { marginLeft: 8 },
  wide: { alignSelf: 'stretch' },
  outlined: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 50,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  noResults: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: MARGIN,
    marginTop: 20,
  },
});
