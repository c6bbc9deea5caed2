/*
 * Runs the playback of one voice message and the countdown beside it, independent of React. Taps
 * and player reports both end in one private setter, which replaces the current view and emits it
 * to the owner. The countdown has its own timers: a report of playing schedules it, and a pause
 * folds the seconds already counted into what is left. The owner calls release when the bubble
 * goes away and show when it comes back.
 */
import type { VoiceMessage } from '../../types';
import { emptiesBarOnComplete, type VoicePlayer, type VoicePlayerFactory } from './voicePlayer';

/**
 * "stopped" is only the state before the first play; a run that ends or fails becomes "completed".
 */
export type PlayState = 'stopped' | 'playing' | 'paused' | 'completed';
/**
 * Position and total are milliseconds and stay null until the player reports them.
 */
export type VoiceView = { playState: PlayState; position: number | null; total: number | null; label: string };

/**
 * Negative values are clamped to 0 and short ones padded, so 74 seconds become "01" and "14".
 * Minutes are not split into hours: 3700 seconds read 61:40.
 */
const two = (n: number) => String(Math.max(0, n)).padStart(2, '0');
/** MM:SS of the seconds left. */
export const timerText = (left: number) => `${two(Math.floor(left / 60))}:${two(left % 60)}`;

/** One voice bubble's playback and countdown; the countdown starts a second after playback does. */
export class VoicePlayback {
  #view: VoiceView;
  #player: VoicePlayer | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The one-second delay before the countdown starts; a pause within that second cancels it.
   */
  #pending: ReturnType<typeof setTimeout> | null = null;
  #ticks = 0;
  /**
   * Seconds left when the current countdown began. The label shows this minus the ticks counted
   * since.
   */
  #remaining: number;
  /**
   * While false, the setter neither changes the view nor emits it, so late player reports have no
   * effect.
   */
  #shown = true;
  readonly #message: VoiceMessage;
  readonly #factory: VoicePlayerFactory;
  readonly #emit: (view: VoiceView) => void;

  constructor(message: VoiceMessage, factory: VoicePlayerFactory, emit: (view: VoiceView) => void) {
    this.#message = message;
    this.#factory = factory;
    this.#emit = emit;
    this.#remaining = message.duration;
    this.#view = VoicePlayback.initial(message);
  }

  static initial(message: VoiceMessage): VoiceView {
    return { playState: 'stopped', position: null, total: null, label: `${message.duration}s` };
  }

  #set(change: Partial<VoiceView>): void {
    if (!this.#shown) return;
    // A new object is built each time, since React skips a state update that passes the same
    // object.
    this.#view = { ...this.#view, ...change };
    this.#emit(this.#view);
  }

  tap(): void {
    const state = this.#view.playState;
    if (state === 'playing') this.pause();
    else if (state === 'paused') this.resume();
    else this.play();
  }

  play(): void {
    this.#player?.release();
    // The factory gets the last part of the address, such as "note.m4a" from ".../r1/note.m4a".
    const player = this.#factory(this.#message.uri.split('/').pop() ?? this.#message.uri);
    this.#player = player;
    // The listeners are attached before playing starts, so an early report is not missed.
    player.onPosition((position) => this.#set({ position }));
    player.onState(
      (state) => {
        if (state === 'playing') {
          player.onDuration((total) => this.#set({ total }));
          this.#set({ playState: 'playing' });
          // A second report of playing, as after a resume, replaces a start still waiting instead
          // of adding another.
          if (this.#pending) clearTimeout(this.#pending);
          this.#pending = setTimeout(() => this.#startTimeout(), 1000);
        } else if (state === 'paused') {
          this.#set({ playState: 'paused' });
        } else {
          this.#set({ playState: 'completed' });
          this.#onComplete();
        }
      },
      () => this.#set({ playState: 'completed' }),
    );
    player.play(this.#message.uri);
  }

  pause(): void {
    this.#player?.pause();
    this.#set({ playState: 'paused' });
    // A countdown not yet started is dropped: it would run while nothing plays.
    if (this.#pending) clearTimeout(this.#pending);
    this.#pending = null;
    if (this.#timer) clearInterval(this.#timer);
    this.#timer = null;
    // After 5 ticks of 75 seconds, 70 remain for the next countdown. Clearing the ticks makes
    // another pause before the next tick subtract nothing.
    this.#remaining -= this.#ticks;
    this.#ticks = 0;
  }

  resume(): void {
    this.#player?.resume();
    // Only the button changes at once; the countdown waits for the player to report playing again.
    this.#set({ playState: 'playing' });
  }

  #onComplete(): void {
    this.#player?.stop();
    // A total of 0 makes the bar empty; otherwise the last reported position stays visible.
    this.#set(emptiesBarOnComplete ? { playState: 'completed', position: 0, total: 0 } : { playState: 'completed' });
  }

  #startTimeout(): void {
    this.#pending = null;
    let ticks = 0;
    const timer = setInterval(() => {
      if (!this.#shown) return;
      ticks += 1;
      this.#timer = timer;
      this.#ticks = ticks;
      this.#set({ label: timerText(this.#remaining - ticks) });
      // With a duration of 75, the 75th tick ends the countdown and puts the full duration back
      // for the next play.
      if (ticks >= this.#remaining) {
        clearInterval(timer);
        this.#timer = null;
        this.#ticks = 0;
        this.#remaining = this.#message.duration;
        this.#set({ label: `${this.#message.duration}s` });
      }
    }, 1000);
  }

  /** The bubble is on screen (again: a remount after a release). */
  show(): void {
    this.#shown = true;
  }

  release(): void {
    // Lowered first, so a report set off by releasing the player can no longer reach the owner.
    this.#shown = false;
    if (this.#timer) clearInterval(this.#timer);
    if (this.#pending) clearTimeout(this.#pending);
    this.#player?.release();
    this.#player = null;
  }
}
