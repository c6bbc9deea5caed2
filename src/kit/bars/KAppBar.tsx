import { BlurView } from 'expo-blur';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { BLUR_SIGMA_15, PopButton, TOOLBAR_HEIGHT, type PreferredSizeView } from './barParts';

export type KAppBarProps = {
  /** Shown as the title; `titleText` is then not used. */
  title?: ReactNode;
  titleText?: string | null;
  /** The close icon in place of the back icon. */
  isClose?: boolean;
  backIconColor?: ColorValue;
  actionIcon?: ReactNode;
  /** What `actionIcon` means, for screen readers. */
  actionIconLabel?: string;
  /** Used when there is no `actionIcon`. */
  actionText?: string;
  onAction?: () => void;
  actionStyle?: TextStyle;
  /** A pinned bar inside a scrolling page: give it as the page's sticky header. */
  isSliver?: boolean;
  bottom?: PreferredSizeView;
  /** Blurs the page content behind the bar strongly. */
  isBlurred?: boolean;
  backgroundColor?: ColorValue;
};

/** The app's bottom line under a bar: a hairline divider that adds nothing to the bar's height. */
export function kAppBarBottomLine(): PreferredSizeView {
  return {
    view: <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: Colors.border }} />,
    preferredHeight: 0,
  };
}

function Action({ child, label, onAction }: { child: ReactNode; label: string | undefined; onAction?: () => void }) {
  return (
    <TapWrapper
      child={child}
      onTap={onAction}
      showFeedback
      accessibilityLabel={label}
      style={{ padding: kBaseSize(), justifyContent: 'center', alignItems: 'flex-end' }}
    />
  );
}

/** The standard top bar: back or close button, centred title, optional action and bottom line. */
export function KAppBar(props: KAppBarProps) {
  const { isClose = false, backIconColor = Colors.primary, isSliver = false, isBlurred = false, bottom } = props;
  const insets = useSafeAreaInsets();
  const [actionWidth, setActionWidth] = useState(0);

  let action: ReactNode = null;
  if (props.actionIcon !== undefined && props.actionIcon !== null && !isSliver) {
    action = <Action child={props.actionIcon} label={props.actionIconLabel} onAction={props.onAction} />;
  } else if (props.actionText !== undefined && props.actionText !== null) {
    const style = props.actionStyle ?? Ks.bold13(Colors.primary);
    action = (
      <Action
        child={<Text style={style}>{props.actionText}</Text>}
        label={props.actionText}
        onAction={props.onAction}
      />
    );
  }

  // The title is centred on the whole bar, kept clear of the leading button and the action.
  const side = Math.max(TOOLBAR_HEIGHT, action ? actionWidth : 0) + 16;
  const title = props.title ?? (
    <Text accessibilityRole="header" numberOfLines={1} style={Ks.bold17(Colors.primary)}>
      {props.titleText ?? ''}
    </Text>
  );
  const fill = isSliver ? Colors.background : (props.backgroundColor ?? Colors.background);

  return (
    <View style={{ height: insets.top + KAppBar.preferredHeight(bottom), overflow: 'hidden' }}>
      {isBlurred && !isSliver ? (
        <BlurView intensity={BLUR_SIGMA_15} tint="default" style={StyleSheet.absoluteFill} />
      ) : null}
      <View testID="k-app-bar-fill" style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} />
      <View style={{ height: insets.top }} />
      <View style={styles.body}>
        <View style={styles.toolbar}>
          <View style={[StyleSheet.absoluteFill, styles.title, { left: side, right: side }]} pointerEvents="box-none">
            {title}
          </View>
          <View style={styles.leading}>
            <PopButton isClose={isClose} color={backIconColor} />
          </View>
          <View style={styles.fill} />
          {action ? (
            <View style={styles.action} onLayout={(e) => setActionWidth(e.nativeEvent.layout.width)}>
              {action}
            </View>
          ) : null}
        </View>
        {bottom?.view}
      </View>
    </View>
  );
}

/** The height a page gives the bar, beside the status bar: the app-bar height and the bottom's. */
KAppBar.preferredHeight = (bottom?: PreferredSizeView): number => L.appBarHeight + (bottom?.preferredHeight ?? 0);

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between' },
  toolbar: { height: TOOLBAR_HEIGHT, flexShrink: 1, flexDirection: 'row', alignItems: 'stretch' },
  title: { alignItems: 'center', justifyContent: 'center' },
  leading: { width: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'stretch' },
});
