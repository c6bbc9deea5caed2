export {
  AppNavbar,
  AppNavbarView,
  NAVBAR_TABS,
  navbarLocation,
  type AppNavbarViewProps,
  type NavbarTab,
} from './AppNavbar';
export { type PreferredSizeView } from './barParts';
export { KAppBar, kAppBarBottomLine, type KAppBarProps } from './KAppBar';
export { KAppBar2 } from './KAppBar2';
export { KAppBar3 } from './KAppBar3';
export { GradientTab } from './GradientTab';
