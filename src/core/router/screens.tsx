import React, { type ComponentType } from 'react';

import { ApplyScreen } from '../../features/auth/screens/ApplyScreen';
import { AuthScreen } from '../../features/auth/screens/AuthScreen';
import { LoginOtpScreen } from '../../features/auth/screens/LoginOtpScreen';
import { LoginScreen } from '../../features/auth/screens/LoginScreen';
import { NotRegisteredScreen } from '../../features/auth/screens/NotRegisteredScreen';
import { CreateBrandLocationScreen } from '../../features/onboarding/screens/CreateBrandLocationScreen';
import { CreateBrandNameScreen } from '../../features/onboarding/screens/CreateBrandNameScreen';
import { CreateBrandUsernameScreen } from '../../features/onboarding/screens/CreateBrandUsernameScreen';
import { ReferralScreen } from '../../features/onboarding/screens/ReferralScreen';
import { HomeScreen } from '../../features/home/screens/HomeScreen';
import { ManageScreen } from '../../features/manage/screens/ManageScreen';
import { AppNavbar } from '../../kit/bars/AppNavbar';
import { locator } from '../locator/locator';
import { CacheStore } from '../stores/CacheStore';
import { placeholderScreen, placeholderTab } from './placeholders';
import { allRoutes } from './routeTable';

/** A routed screen: given the arguments its route parsed. */
export type ScreenComponent = ComponentType<{ args: any }>;

function NavBar() {
  return <AppNavbar cacheStore={locator.get(CacheStore)} />;
}

// Built screens take their place here; every other screen of the table shows its placeholder.
const built: Record<string, ScreenComponent> = {
  AuthScreen,
  LoginScreen,
  LoginOtpScreen,
  ApplyScreen,
  NotRegisteredScreen,
  CreateBrandLocationScreen,
  CreateBrandUsernameScreen,
  CreateBrandNameScreen,
  ReferralScreen,
  HomeScreen,
  ManageScreen,
};

const TAB_SCREENS = new Set(['HomeScreen', 'ChatScreen', 'UpcomingScreen', 'ManageScreen', 'MoreScreen']);
const names = [...new Set(allRoutes.map((r) => r.screen))];

export const screenRegistry: Record<string, ScreenComponent> = Object.fromEntries(
  names.map((name) => [name, built[name] ?? (TAB_SCREENS.has(name) ? placeholderTab(name, NavBar) : placeholderScreen(name))]),
);
