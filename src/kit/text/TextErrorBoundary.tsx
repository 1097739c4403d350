// Keeps a text the app cannot draw from bringing the app down: draws nothing in its place from then on
// and offers the text on the web site, once.
import { Component, type ReactNode } from 'react';
import { platform } from '../../platform';

export interface TextErrorBoundaryProps {
  textUnavailableAlert: (title: string) => void;
  title: string;
  children?: ReactNode;
}

export class TextErrorBoundary extends Component<TextErrorBoundaryProps, { hasError: boolean }> {
  override state = { hasError: false };
  // Several rows may fail in one draw; the reader is offered the text once.
  private _alerted = false;

  static getDerivedStateFromError(): { hasError: boolean } {
    return { hasError: true };
  }

  override componentDidCatch(error: Error): void {
    platform.crash.recordError(error);
    if (this._alerted) return;
    this._alerted = true;
    this.props.textUnavailableAlert(this.props.title);
  }

  override render() {
    return this.state.hasError ? null : this.props.children;
  }
}
