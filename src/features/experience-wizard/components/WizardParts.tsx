import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { k } from '@/core/utils/L';
import { BH } from '@/kit/layout';
import { ItemCounter } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

/** A titled block of a settings page, with its explanation. */
export function Block({
  title,
  text,
  children,
  isMuted = false,
  message = null,
}: {
  title: string;
  text: string;
  children: ReactNode;
  isMuted?: boolean;
  /** A refusal of what the block sets, under it. */
  message?: string | null;
}) {
  return (
    <View style={{ marginBottom: k(24) }} pointerEvents={isMuted ? 'none' : 'auto'} accessibilityLabel={title}>
      <Text accessibilityRole="header" style={Ks.bold17(isMuted ? Colors.border : Colors.primary)}>
        {title}
      </Text>
      <Text style={[Ks.text14(isMuted ? Colors.border : Colors.hint), { marginTop: k(4), marginBottom: k(12) }]}>
        {text}
      </Text>
      {children}
      <FieldMessage message={message} />
    </View>
  );
}

/** A field's refusal in the error colour; nothing without one. */
export function FieldMessage({ message }: { message: string | null }) {
  if (message === null) return null;
  return <Text style={[Ks.text12(Colors.error), { marginTop: k(4) }]}>{message}</Text>;
}

/** A counter with its unit word after it. */
export function CountRow({
  count,
  unit,
  onIncrease,
  onDecrease,
  isMuted = false,
}: {
  count: number;
  unit: string;
  onIncrease?: () => void;
  onDecrease?: () => void;
  isMuted?: boolean;
}) {
  return (
    <View style={styles.row}>
      <ItemCounter count={count} onIncrease={onIncrease} onDecrease={onDecrease} />
      <BH width={k(10)} />
      <Text style={Ks.text15(isMuted ? Colors.border : Colors.text)}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
