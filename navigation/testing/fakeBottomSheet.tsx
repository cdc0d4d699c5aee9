// Stand-in for the native bottom sheet in tests: a view carrying the sheet's props, so tests can
// read its heights and report a close the way the sheet would.
import type { ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children?: ReactNode; [key: string]: unknown };

export default function FakeBottomSheet({ children, ...props }: Props) {
  return (
    <View testID="native-sheet" {...props}>
      {children}
    </View>
  );
}

export function BottomSheetView({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}
