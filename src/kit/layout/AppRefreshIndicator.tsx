import { Colors } from '../theme';
import { RefreshIndicator, type RefreshableChild } from './RefreshIndicator';

export type { RefreshableChild } from './RefreshIndicator';

export type AppRefreshIndicatorProps = {
  /** Resolves when the reload is done; the spinner shows until then. */
  onRefresh: () => Promise<unknown>;
  child: RefreshableChild;
  /** How far from the top edge the spinner settles. */
  displacement: number;
};

/** The app's pull-to-refresh: the primary spinner on a cream disc. */
export function AppRefreshIndicator({ onRefresh, child, displacement }: AppRefreshIndicatorProps) {
  return (
    <RefreshIndicator
      onRefresh={onRefresh}
      child={child}
      displacement={displacement}
      color={Colors.primary}
      backgroundColor={Colors.background}
    />
  );
}
