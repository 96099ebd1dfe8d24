import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

type DecorationProps = { size: number; viewBox: string; children: ReactNode };

/** A square vector picture that accessibility services skip; the control around it speaks. */
export function Decoration({ size, viewBox, children }: DecorationProps) {
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={viewBox}>
        {children}
      </Svg>
    </View>
  );
}
