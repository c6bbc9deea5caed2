import type { Firebase } from './Firebase';
import { MemoryFirebase } from './memoryFirebase';

// A browser is no phone: the web build runs on the in-memory stand-in and never loads the hosted SDK.
export function deviceFirebase(): Firebase {
  return new MemoryFirebase();
}
