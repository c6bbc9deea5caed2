import { kBaseSize } from '@/core/utils/constants';
import { sized } from '../layout/sized';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

/** The caption above a field. */
export const InputLabel = sized(function InputLabel({ text }: { text: string }) {
  return <Text style={Ks.bold13(Colors.primary)}>{text}</Text>;
});

/** A lighter caption. */
export const InputLabelLight = sized(function InputLabelLight({ text }: { text: string }) {
  return <Text style={Ks.demi13(Colors.hint)}>{text}</Text>;
});

/** An explanatory line under a caption. */
export const InputSublabel = sized(function InputSublabel({ text }: { text: string }) {
  return <Text style={[Ks.text13(Colors.hint), { paddingTop: kBaseSize() / 4 }]}>{text}</Text>;
});
