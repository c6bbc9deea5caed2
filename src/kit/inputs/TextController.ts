import { useEffect, useState } from 'react';

type Listener = () => void;

/**
 * The text of one field, held outside the field so that a screen can read and set it. Listeners
 * hear every write, also of the same text: a field that refused an edit must draw its old text again.
 */
export class TextController {
  private _text: string;
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  // A method rather than a setter: components may not assign to what they were handed.
  setText(value: string): void {
    this._text = value;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Counts the writes; a field redraws on each. */
  get version(): number {
    return this._version;
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the call that stops listening. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this._listeners.clear();
  }
}

/** A controller made with the component and released with it. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
