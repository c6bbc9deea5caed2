// Expo's UUID helpers on the web. Building its name-based (v5) generator at load sets a function's
// read-only `name` and catches the error, which has a DevTools client watching the first run parse
// the whole bundle again; the generator is built when first asked for instead.
import sha1 from '../node_modules/expo-modules-core/src/uuid/lib/sha1';
import v35 from '../node_modules/expo-modules-core/src/uuid/lib/v35';
import { Uuidv5Namespace } from '../node_modules/expo-modules-core/src/uuid/uuid.types';

let v5 = null;

export default {
  v4: () => crypto.randomUUID(),
  v5: (name, namespace) => (v5 ??= v35('v5', 0x50, sha1))(name, namespace),
  namespace: Uuidv5Namespace,
};
