import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import { firstMessage, type FormErrors } from './fieldParts';

export type ErrorBlockProps = {
  errors?: FormErrors;
  /** Forms pass their store's `clearErrors`, which empties field messages too. */
  onClose: () => void;
  /**
   * The fields the page shows now: a message under any other key has no field to stand under,
   * so the banner shows it when there is no general message. Without it only general messages show.
   */
  shownFields?: readonly string[];
};

/** The banner's message: the first general one, else the first whose field is not shown. */
export function blockMessage(errors: FormErrors, shownFields?: readonly string[]): string | null {
  const general = firstMessage(errors, 'errors');
  if (general !== null || shownFields === undefined) return general;
  const hidden = Object.keys(errors ?? {}).find(
    (key) => !shownFields.includes(key) && firstMessage(errors, key) !== null,
  );
  return hidden === undefined ? null : firstMessage(errors, hidden);
}

/** The red banner above a form's submit button with the first general message of the last request. */
export function ErrorBlock({ errors, onClose, shownFields }: ErrorBlockProps) {
  const message = blockMessage(errors, shownFields);
  if (message === null) return null;
  const base = kBaseSize();
  return (
    <View
      style={{
        marginBottom: base * 1.25,
        paddingLeft: base * 1.4,
        paddingTop: base * 0.65,
        paddingRight: base * 0.65,
        paddingBottom: base * 0.65,
        backgroundColor: Colors.cCCFF5A5A,
        boxShadow: `0px 0px 5px ${Colors.c26000000}`,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <TapWrapper
        onTap={onClose}
        showFeedback
        accessibilityLabel="Close"
        child={<View style={{ padding: base * 0.75 }}>{Assets.icons.close2.svg({ width: base, height: base })}</View>}
      />
      <Text accessibilityRole="alert" style={[Ks.text13(Colors.background), { flex: 1 }]}>
        {message}
      </Text>
    </View>
  );
}
