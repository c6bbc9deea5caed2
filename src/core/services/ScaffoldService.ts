import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import type { SvgGenImage } from '@/kit/theme/assetGen';
import { Colors } from '@/kit/theme/colors';
import { locator } from '../locator/locator';
import { makeStore } from '../stores/store';
import type { Insets } from '../utils/L';

/** The kind of an alert; it picks the bar's colour. */
export const AlertType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
} as const;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];

export const alertColors: Readonly<Record<AlertType, string>> = {
  success: Colors.success,
  error: Colors.error,
  warning: Colors.cE7B820,
};

/** Where the bar sits: on the bottom edge, or floating above it inside a margin. */
export const SnackBarBehavior = {
  fixed: 'fixed',
  floating: 'floating',
} as const;
export type SnackBarBehavior = (typeof SnackBarBehavior)[keyof typeof SnackBarBehavior];

export type AlertOptions = {
  behavior?: SnackBarBehavior;
  /** Used when floating. */
  margin?: Insets;
  /** Replaces the plain message; the bar then has no "CLOSE" and a tap on it hides it. */
  richText?: ReactNode;
  type?: AlertType;
};

/** One bar of the bottom alert line. */
export type AlertBar = Readonly<{
  id: number;
  message: string;
  color: string;
  behavior: SnackBarBehavior;
  margin: Insets | null;
  richText: ReactNode | null;
}>;

/** A vector picture as the banners draw it: the icon and its tint. */
export type BannerIcon = Readonly<{ image: SvgGenImage; color?: ColorValue }>;

/** One overlay banner near the bottom edge: the profile-link notice or a short message. */
export type Banner = Readonly<
  { id: number; icon: BannerIcon; bottom: number; durationMs: number } & (
    { kind: 'profileLink' } | { kind: 'message'; text: string }
  )
>;

export const ALERT_DURATION_MS = 5000;
export const PROFILE_LINK_DURATION_MS = 5000;
export const MESSAGE_OVERLAY_DURATION_MS = 2000;

/**
 * The app-wide alert line and overlay banners. Stores raise alerts here without a view; the
 * mounted `AlertHost` shows the head of each queue, one at a time and in order. Until a host is
 * mounted nothing times out, so what is raised during start-up shows once the app view is up.
 */
export class ScaffoldService {
  /** Waiting bars; the first one is on screen while a host is mounted. */
  bars: readonly AlertBar[] = [];
  /** Waiting banners; the first one is on screen while a host is mounted. */
  banners: readonly Banner[] = [];

  /** Mounted hosts; the queues only move while there is one. */
  hostCount = 0;

  #nextId = 1;
  #barTimer: { id: number; handle: ReturnType<typeof setTimeout> } | null = null;
  #bannerTimer: { id: number; handle: ReturnType<typeof setTimeout> } | null = null;

  constructor() {
    makeStore(this);
  }

  /** The bar on screen, when a host shows one. */
  get currentBar(): AlertBar | null {
    return this.hostCount > 0 ? (this.bars[0] ?? null) : null;
  }

  /** The banner on screen, when a host shows one. */
  get currentBanner(): Banner | null {
    return this.hostCount > 0 ? (this.banners[0] ?? null) : null;
  }

  createAlert(message: string, options: AlertOptions = {}): void {
    const bar: AlertBar = {
      id: this.#nextId++,
      message,
      color: alertColors[options.type ?? AlertType.success],
      behavior: options.behavior ?? SnackBarBehavior.fixed,
      margin: options.margin ?? null,
      richText: options.richText ?? null,
    };
    this.bars = [...this.bars, bar];
    this.#schedule();
  }

  /** Hides the bar on screen now; the next one follows. */
  hideSnackBar(): void {
    if (!this.currentBar) return;
    this.bars = this.bars.slice(1);
    this.#schedule();
  }

  /** The profile-link banner, `bottom` above the bottom edge, for five seconds. */
  createAlert2(icon: BannerIcon, bottom: number): void {
    this.banners = [
      ...this.banners,
      { id: this.#nextId++, kind: 'profileLink', icon, bottom, durationMs: PROFILE_LINK_DURATION_MS },
    ];
    this.#schedule();
  }

  /** A short blurred banner with an icon, `bottom` above the bottom edge, for two seconds. */
  showMessageOverlay(text: string, bottom: number, icon: BannerIcon): void {
    this.banners = [
      ...this.banners,
      { id: this.#nextId++, kind: 'message', text, icon, bottom, durationMs: MESSAGE_OVERLAY_DURATION_MS },
    ];
    this.#schedule();
  }

  /** Dismisses a banner (a tap on it, or its time is up); an id no longer waiting is ignored. */
  hideBanner(id: number): void {
    if (!this.banners.some((b) => b.id === id)) return;
    this.banners = this.banners.filter((b) => b.id !== id);
    this.#schedule();
  }

  /** Called by a mounted host; the returned function detaches it. */
  attachHost(): () => void {
    this.hostCount += 1;
    this.#schedule();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hostCount -= 1;
      if (this.hostCount === 0) this.#stopTimers();
    };
  }

  // Each head on screen gets its own timer, started when it comes up.
  #schedule(): void {
    const bar = this.currentBar;
    if (this.#barTimer && this.#barTimer.id !== bar?.id) {
      clearTimeout(this.#barTimer.handle);
      this.#barTimer = null;
    }
    if (bar && !this.#barTimer) {
      this.#barTimer = { id: bar.id, handle: setTimeout(() => this.#expireBar(bar.id), ALERT_DURATION_MS) };
    }
    const banner = this.currentBanner;
    if (this.#bannerTimer && this.#bannerTimer.id !== banner?.id) {
      clearTimeout(this.#bannerTimer.handle);
      this.#bannerTimer = null;
    }
    if (banner && !this.#bannerTimer) {
      this.#bannerTimer = { id: banner.id, handle: setTimeout(() => this.hideBanner(banner.id), banner.durationMs) };
    }
  }

  #expireBar(id: number): void {
    this.#barTimer = null;
    if (this.currentBar?.id === id) this.hideSnackBar();
  }

  #stopTimers(): void {
    if (this.#barTimer) clearTimeout(this.#barTimer.handle);
    if (this.#bannerTimer) clearTimeout(this.#bannerTimer.handle);
    this.#barTimer = null;
    this.#bannerTimer = null;
  }
}

/** A short banner with an icon near the bottom edge, through the app's alert service. */
export function showMessageOverlay(text: string, bottom: number, icon: BannerIcon): void {
  locator.get(ScaffoldService).showMessageOverlay(text, bottom, icon);
}
