import { kBaseSize } from '@/core/utils/constants';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

/** The caption above a field. */
export function InputLabel({ text }: { text: string }) {
  return <Text style={Ks.bold13(Colors.primary)}>{text}</Text>;
}

/** A lighter caption. */
export function InputLabelLight({ text }: { text: string }) {
  return <Text style={Ks.demi13(Colors.hint)}>{text}</Text>;
}

/** An explanatory line under a caption. */
export function InputSublabel({ text }: { text: string }) {
  return <Text style={[Ks.text13(Colors.hint), { paddingTop: kBaseSize() / 4 }]}>{text}</Text>;
}
