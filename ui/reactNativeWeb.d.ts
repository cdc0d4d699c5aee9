// The one react-native-web export the browser variants call directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props?: object): ReactElement;
}
