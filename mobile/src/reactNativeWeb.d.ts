// react-native-web's element factory, imported from its own file on the web.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  export default function createElement(component: string, props: object): ReactElement;
}
