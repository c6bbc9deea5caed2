/*
 * Drives the voice message view with fake players and fake time. Pressing the button makes the
 * view create a player, the test then reports that player's states and positions by hand, and the
 * clock is advanced to move the countdown. The label, the bar and the recorded player calls show
 * the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VoiceMessage } from '../../types';
import { customer, Surroundings, type FakeVoicePlayer } from '../testSurroundings';
import { VoiceMessageView } from './VoiceMessageView';

const voice = new VoiceMessage({
  id: 'v1',
  author: customer,
  name: 'note.m4a',
  size: 2000,
  uri: 'https://files.example.com/rooms/r1/note.m4a',
  duration: 75,
});

function setup() {
  const players: FakeVoicePlayer[] = [];
  render(
    <Surroundings players={players}>
      <VoiceMessageView message={voice} />
    </Surroundings>,
  );
  const label = () => screen.getByTestId('voice-label').props.children as string;
  // Advancing the clock inside act lets React apply the label changes before the next expectation
  // reads them.
  const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
  const tap = () => fireEvent.press(screen.getByTestId('voice-button'));
  return { players, label, seconds, tap };
}

describe('a voice message', () => {
  // The countdown runs on setTimeout and setInterval, so both must be faked before a tap can start
  // them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from a second after playback starts and comes back to its duration', () => {
    const { players, label, seconds, tap } = setup();
    expect(label()).toBe('75s');
    tap();
    expect(players[0]!.calls).toEqual(['play https://files.example.com/rooms/r1/note.m4a']);
    act(() => players[0]!.report('playing'));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // The first second only runs out the start delay. The next tick shows 74 left as 01:14, and
    // after 73 more seconds the 75th tick restores the duration.
    seconds(1);
    expect(label()).toBe('75s');
    seconds(1);
    expect(label()).toBe('01:14');
    seconds(1);
    expect(label()).toBe('01:13');
    seconds(73);
    expect(label()).toBe('75s');
  });

  it.each([
    ['pause and resume', ['pause', 'resume'], '01:09'],
    ['pause, resume and pause again in the first second', ['pause', 'resume', 'pause', 'resume'], '01:09'],
  ])('%s keeps the seconds left', (_, steps, firstTickAfter) => {
    const { players, label, seconds, tap } = setup();
    tap();
    const player = players[0]!;
    act(() => player.report('playing'));
    // One second of delay and five ticks leave 75 - 5 = 70, shown as 01:10.
    seconds(6);
    expect(label()).toBe('01:10');
    for (const step of steps) {
      tap();
      // The resume call alone does not restart the countdown; the player's own report of playing
      // does.
      if (step === 'resume') act(() => player.report('playing'));
    }
    // The first call is the initial play, so it is left out of the comparison.
    expect(player.calls.slice(1)).toEqual(steps);
    seconds(1);
    expect(label()).toBe('01:10');
    seconds(1);
    expect(label()).toBe(firstTickAfter);
  });

  it('shows the bar by whole seconds and ends on completion or an error', () => {
    const { players, tap } = setup();
    tap();
    act(() => players[0]!.report('playing'));
    act(() => players[0]!.at(999, 75_000));
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: '0%' });
    // 15 500 ms counts as 15 whole seconds, and 15 of 75 is 20 %.
    act(() => players[0]!.at(15_500, 75_000));
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: '20%' });
    act(() => players[0]!.report('completed'));
    expect(players[0]!.calls).toContain('stop');
    expect(screen.getByLabelText('Play')).toBeTruthy();
    tap();
    // A tap after completion builds a new player instead of reusing the stopped one.
    expect(players).toHaveLength(2);
    act(() => players[1]!.report('playing'));
    act(() => players[1]!.fail());
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});
