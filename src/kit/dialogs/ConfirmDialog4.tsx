/*
 * Draws an announcement, with an icon for some types, above a column of buttons that the caller
 * supplies, and shows it over a blurred page. The dialog makes one guard and passes it down by
 * context, so the caller's DialogButtons can find it without being handed it. The dialog itself
 * has no button and no closing step.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EdgeInsetsExtension, L } from '@/core/utils/L';
import type { ConfirmDialog4IconType } from '@/records/enums';
import { BR } from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import type { DialogOptions } from './ConfirmDialog';
import { DialogGuardProvider, useDialogGuard } from './dialogGuard';
import { DialogFrame } from './dialogParts';
import { showOverlay, type OverlayPromise } from './overlayStore';

export type ConfirmDialog4Props = {
  iconType: ConfirmDialog4IconType;
  title: string;
  message: string;
  /**
   * The caller's buttons, one under another; they close the dialog themselves. `DialogButton`s
   * share the dialog's guard: one action at a time.
   */
  actions: ReactNode[];
};

/**
 * Types without an icon return before the padded wrapper is made, so they leave no empty space
 * above the title.
 */
function iconOf(type: ConfirmDialog4IconType): ReactNode {
  const look = { color: Colors.accent };
  let icon: ReactNode;
  if (type === 'postPublished') icon = Assets.icons.zazovodi.svg({ ...look, width: L.w(18), height: L.h(30) });
  else if (type === 'listEvent') icon = Assets.icons.calendar2.svg({ ...look, width: L.w(25) });
  else return null;
  return <View style={{ paddingBottom: L.h(10) }}>{icon}</View>;
}

/** An announcement with the caller's own actions. It never closes itself. */
export function ConfirmDialog4({ iconType, title, message, actions }: ConfirmDialog4Props) {
  // The frame lies between the box and the screen edges, the padding between the box and its
  // content.
  const frame = EdgeInsetsExtension.adaptive({ top: 20, right: 20, bottom: 20, left: 20 });
  const pad = EdgeInsetsExtension.adaptive({ top: 30, right: 20, bottom: 30, left: 20 });
  // The whole guard object goes to the provider, since the buttons are built by the caller,
  // outside this component. An action that is not a DialogButton has to block repeated presses
  // itself.
  const guard = useDialogGuard();
  // The gap stands before each action but the first, so three actions give two gaps. Actions are
  // keyed by position, so if their order changes while open, button state stays with the place and
  // not with the button.
  return (
    <DialogGuardProvider value={guard}>
      <DialogFrame inset={frame}>
        <View
          style={[
            styles.box,
            {
              borderRadius: L.r(5),
              paddingTop: pad.top,
              paddingRight: pad.right,
              paddingBottom: pad.bottom,
              paddingLeft: pad.left,
            },
          ]}
        >
          {iconOf(iconType)}
          <Text style={[Ks.bold23(Colors.primary), styles.left]}>{title}</Text>
          <BR height={10} />
          <Text style={Ks.text15(Colors.hint)}>{message}</Text>
          <BR height={30} />
          {actions.map((action, i) => (
            <Fragment key={i}>
              {i > 0 ? <BR height={20} /> : null}
              <View style={styles.action}>{action}</View>
            </Fragment>
          ))}
        </View>
      </DialogFrame>
    </DialogGuardProvider>
  );
}

export function showConfirmDialog4(props: ConfirmDialog4Props, options: DialogOptions = {}): OverlayPromise<void> {
  return showOverlay(<ConfirmDialog4 {...props} />, { kind: 'dialog', blur: true, ...options });
}

/**
 * The box aligns its children to the start; stretching each action's wrapper gives the buttons the
 * full width.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.background, alignItems: 'flex-start' },
  left: { textAlign: 'left' },
  action: { alignSelf: 'stretch' },
});
