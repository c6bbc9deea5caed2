declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: React.FC<SvgProps>;
  export default content;
}

declare module '*.png' {
  // A bundler asset: a number on phones, an asset record on the web.
  const asset: number;
  export default asset;
}

/** The bundler's fetch of a module's chunk, without running the module (web builds). */
declare function __prefetchImport(path: string): void;

/** The part of react-dom the web-rendering tests use (the package ships no types). */
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export type Root = { render(node: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
