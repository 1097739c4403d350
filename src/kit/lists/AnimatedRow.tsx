import { Component, type ReactNode } from 'react';
import { Animated } from 'react-native';

export interface AnimatedRowProps {
  children: ReactNode;
  animationDuration: number;
  onRemove?: () => void;
}

/** A list row that, on `remove()`, slides out to the left while it fades, then collapses, then calls
 * `onRemove`. It stays collapsed afterwards: taking it out of the list is the caller's work. */
export class AnimatedRow extends Component<AnimatedRowProps> {
  _position = new Animated.Value(1);
  _height = new Animated.Value(1);

  remove(): void {
    const { onRemove, animationDuration } = this.props;
    if (!onRemove) return;
    Animated.sequence([
      Animated.timing(this._position, { toValue: 0, duration: animationDuration, useNativeDriver: false }),
      Animated.timing(this._height, { toValue: 0, duration: animationDuration, useNativeDriver: false }),
    ]).start(() => onRemove());
  }

  override render() {
    const style = {
      height: this._height.interpolate({ inputRange: [0, 1], outputRange: [0, 50], extrapolate: 'clamp' as const }),
      left: this._position.interpolate({ inputRange: [0, 1], outputRange: [-200, 0], extrapolate: 'clamp' as const }),
      opacity: this._position,
    };
    return <Animated.View style={style}>{this.props.children}</Animated.View>;
  }
}
