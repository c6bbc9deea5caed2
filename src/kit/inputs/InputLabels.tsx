
import { kBaseSize } from '../../core/utils/constants';
import { Colors, Ks } from '../theme';
import { Text } from '../text/AppText';

/** The caption above a field. */
export function InputLabel({ text }: { text: string }) {
  return <Text style={Ks.bold13(Colors.c003E52)}>{text}</Text>;
}

/** A lighter caption. */
export function InputLabelLight({ text }: { text: string }) {
  return <Text style={Ks.demi13(Colors.c888888)}>{text}</Text>;
}

/** An explanatory line under a caption. */
export function InputSublabel({ text }: { text: string }) {
  return <Text style={[Ks.text13(Colors.c888888), { paddingTop: kBaseSize() / 4 }]}>{text}</Text>;
}
