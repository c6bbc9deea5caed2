/*
 * Gives the native build one shared adapter over the Firebase JS SDK.
 */
import type { Firebase } from './Firebase';
import { jsFirebase } from './jsFirebase';

export function deviceFirebase(): Firebase {
  return jsFirebase;
}
