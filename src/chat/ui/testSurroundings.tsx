/*
 * Test support that renders chat views inside a provider with fixed users, a recording voice
 * player and preview seams that reject. Surroundings builds the context value, and its player
 * factory puts each new fake into the caller's array. A test then drives the view through that
 * fake and reads back the calls it logged.
 */
import React, { type ReactNode } from 'react';

import { User } from '../types';
import type { VoicePlayer, VoiceState } from './bubbles/voicePlayer';
import type { PreviewSeams } from './preview/previewData';
import { ChatL10nEn, ChatSurroundingsProvider, DefaultChatTheme, type ChatTheme } from './theme';

export const me = new User({ id: 'brand-1', firstName: 'Green', lastName: 'Leaf' });
export const customer = new User({ id: 'cust-1', firstName: 'Mei', lastName: 'Tan' });

/** A voice player whose reports the test sends. */
export class FakeVoicePlayer implements VoicePlayer {
  /**
   * Commands in the order received, play with its uri, so a test can assert the sequence.
   */
  calls: string[] = [];
  /**
   * The listeners start as no-ops, so a report sent before the view subscribes does nothing
   * instead of throwing.
   */
  #state: (s: VoiceState) => void = () => {};
  #error: () => void = () => {};
  #position: (ms: number) => void = () => {};
  #duration: (ms: number) => void = () => {};
  play(uri: string) {
    this.calls.push(`play ${uri}`);
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  stop() {
    this.calls.push('stop');
  }
  release() {
    this.calls.push('release');
  }
  /**
   * A later subscription replaces the earlier one; only the last listener hears reports.
   */
  onState(listener: (s: VoiceState) => void, onError: () => void) {
    this.#state = listener;
    this.#error = onError;
  }
  onPosition(listener: (ms: number) => void) {
    this.#position = listener;
  }
  onDuration(listener: (ms: number) => void) {
    this.#duration = listener;
  }
  report(state: VoiceState) {
    this.#state(state);
  }
  fail() {
    this.#error();
  }
  /**
   * Position goes out before duration, so a listener briefly sees the new position with the old
   * total.
   */
  at(positionMs: number, totalMs: number) {
    this.#position(positionMs);
    this.#duration(totalMs);
  }
}

/**
 * A rejected fetch ends in getPreviewData's catch, so a text with a web link still gets a preview
 * holding just the link.
 */
export const noTraffic: PreviewSeams = {
  fetcher: () => Promise.reject(new Error('no traffic in tests')),
  imageSize: () => Promise.reject(new Error('no images in tests')),
  timeLimitMs: 1000,
  sizeCap: 1000,
};

export function Surroundings({
  children,
  players = [],
  previewSeams = noTraffic,
  theme = new DefaultChatTheme(),
}: {
  children: ReactNode;
  players?: FakeVoicePlayer[];
  previewSeams?: PreviewSeams;
  theme?: ChatTheme;
}) {
  const value = {
    user: me,
    theme,
    l10n: new ChatL10nEn(),
    // Pass your own players array to reach the fakes: the default one is local to a render.
    voicePlayer: () => {
      const p = new FakeVoicePlayer();
      players.push(p);
      return p;
    },
    previewSeams,
  };
  return <ChatSurroundingsProvider value={value}>{children}</ChatSurroundingsProvider>;
}
