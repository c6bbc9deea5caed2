import { observer } from 'mobx-react-lite';
import type { FunctionComponent } from 'react';

/**
 * For a component drawn from sizes (`L`, `k`, `Ks`, `kBaseSize`): it draws again when the window
 * takes a new size, like an observer, and still with every drawing of its parent, as a plain
 * component does (an observer is also a `memo`, which would change when the part is drawn).
 */
export function sized<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  return observer(component).type;
}
