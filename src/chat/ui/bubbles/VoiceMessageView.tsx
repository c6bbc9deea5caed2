/*
 * Draws a voice message as a play or pause button, a progress bar and a time label. The playback
 * object owns the player and the countdown and pushes each new view into React state, which
 * renders this component again. Button presses go the other way, to the playback object, which
 * decides from its own state what a tap means.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VoiceMessage } from '../../types';
import { ChatText } from '../ChatText';
import { useChatSurroundings } from '../theme';
import { VoicePlayback, type VoiceView } from './voicePlayback';

/** A voice message's player, with the countdown of the seconds left. */
export function VoiceMessageView({ message }: { message: VoiceMessage }) {
  const { user, theme, l10n, voicePlayer } = useChatSurroundings();
  const own = message.author.id === user.id;
  const [view, setView] = useState<VoiceView>(() => VoicePlayback.initial(message));
  // The initialiser runs once per mount, so one playback object survives all later renders along
  // with the message and player factory it was built with.
  const [playback] = useState(() => new VoicePlayback(message, voicePlayer, setView));
  // React can run the cleanup and then the effect again on the same state, as Strict Mode does in
  // development. The playback object is kept in that case, so showing it must undo the release.
  useEffect(() => {
    playback.show();
    return () => playback.release();
  }, [playback]);
  const { playState, position, total, label } = view;
  const onButton = () => playback.tap();

  const whole = (ms: number | null) => (ms === null ? 0 : Math.floor(ms / 1000));
  // Both values need at least one whole second, which also rules out a division by zero. 30 900 ms
  // of 60 000 ms gives 30 / 60, or half the bar, and a position past the end is capped at 1.
  const progress = whole(position) >= 1 && whole(total) >= 1 ? Math.min(1, whole(position) / whole(total)) : 0;
  const body = own ? theme.ownBodyStyle : theme.otherBodyStyle;

  return (
    <View style={styles.row} accessibilityLabel={l10n.fileText}>
      <Pressable
        onPress={onButton}
        accessibilityRole="button"
        accessibilityLabel={playState === 'playing' ? 'Pause' : 'Play'}
        testID="voice-button"
        style={styles.button}
      >
        {playState === 'playing' ? (
          <View style={styles.pause}>
            <View style={styles.pauseBar} />
            <View style={styles.pauseBar} />
          </View>
        ) : (
          <View style={styles.play} />
        )}
      </Pressable>
      <View style={styles.track}>
        <View style={[styles.value, { width: `${progress * 100}%` }]} testID="voice-progress" />
      </View>
      <ChatText style={[body, styles.label]} testID="voice-label">
        {label}
      </ChatText>
    </View>
  );
}

/**
 * The play sign is a box of no size whose coloured left border, between two transparent ones,
 * forms a triangle 18 wide and 22 high. The pause sign has the same extent: 6 + 6 + 6 wide and 22
 * high.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 24,
    paddingBottom: 16,
  },
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  play: {
    width: 0,
    height: 0,
    marginLeft: 6,
    borderTopWidth: 11,
    borderBottomWidth: 11,
    borderLeftWidth: 18,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
  pause: { flexDirection: 'row', gap: 6 },
  pauseBar: { width: 6, height: 22, borderRadius: 3, backgroundColor: '#FFFFFF' },
  track: { flex: 1, height: 4.5, backgroundColor: '#E0E0E0', borderRadius: 2.25, overflow: 'hidden' },
  value: { height: 4.5, backgroundColor: '#FFFFFF' },
  label: { marginLeft: 24 },
});
