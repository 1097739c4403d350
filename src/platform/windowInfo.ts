import { Dimensions } from 'react-native';
import type { WindowInfo, WindowSize } from './types';

/** The window's size from the view toolkit, unless a test has set one. */
export class DimensionsWindowInfo implements WindowInfo {
  private override: WindowSize | null = null;
  private readonly listeners = new Set<(size: WindowSize) => void>();
  private subscription: { remove(): void } | null = null;

  get(): WindowSize {
    if (this.override) return { ...this.override };
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  subscribe(listener: (size: WindowSize) => void): () => void {
    this.listeners.add(listener);
    this.subscription ??= Dimensions.addEventListener('change', () => {
      if (!this.override) this.notify();
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.dispose();
    };
  }

  /** Sets the size for a test; null goes back to the real window. */
  set(size: WindowSize | null): void {
    this.override = size ? { ...size } : null;
    this.notify();
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private notify(): void {
    const size = this.get();
    for (const listener of [...this.listeners]) listener(size);
  }
}
