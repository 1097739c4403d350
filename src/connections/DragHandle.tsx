// The part of the panel that a finger drags to change the panel's share of the reader's height.
import type { ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import type { DragEvent } from './types';

export interface DragHandleProps {
  onDragStart: (event: DragEvent) => boolean;
  onDragMove: (event: DragEvent) => void;
  onDragEnd: (event: DragEvent) => void;
  children: ReactNode;
}

const position = (event: GestureResponderEvent): DragEvent => ({ pageY: event.nativeEvent.pageY });

export function DragHandle({ onDragStart, onDragMove, onDragEnd, children }: DragHandleProps) {
  return (
    <View
      testID="connections-drag-handle"
      onStartShouldSetResponder={(e) => onDragStart(position(e))}
      onResponderMove={(e) => onDragMove(position(e))}
      onResponderRelease={(e) => onDragEnd(position(e))}
      onResponderTerminationRequest={() => false}
    >
      {children}
    </View>
  );
}
