import { locator } from '../locator/locator';
import type { RouteState } from '../router/RouteState';
import { asyncAction, makeStore, Store, wait } from './store';
import { UserStore } from './UserStore';

export type Orientation = 'portrait' | 'landscape';

/** Screen metrics, keyboard visibility, the last built page and the busy flag of a confirm dialog. */
export class LayoutStore extends Store {
  goRouterState: RouteState | null = null;
  isLayoutReady = false;
  isKeyboardVisible = false;
  isConfirmDialogInProgress = false;
  orientation: Orientation | null = null;
  width = 0;
  height = 0;
  paddingTop = 0;

  constructor() {
    super();
    makeStore(this);
  }

  /** The expanded header of the brand profile page. */
  get brandDetailAppBarHeight(): number {
    return this.height / 2;
  }

  setGoRouterState(state: RouteState | null): void {
    this.goRouterState = state;
  }
  setConfirmDialogInProgress(value: boolean): void {
    this.isConfirmDialogInProgress = value;
  }
  setKeyboardVisibility(value: boolean): void {
    this.isKeyboardVisible = value;
  }
  setOrientation(value: Orientation): void {
    this.orientation = value;
  }
  setWidth(value: number): void {
    this.width = value;
  }
  setHeight(value: number): void {
    this.height = value;
  }
  setPaddingTop(value: number): void {
    this.paddingTop = value;
  }

  /** Ready once the stored token has been checked; a failed check leaves it not ready. */
  readonly init = asyncAction(this, function* () {
    yield* wait(locator.get(UserStore).checkLocalToken());
    this.isLayoutReady = true;
  });
}
