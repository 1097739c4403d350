// The start-up announcement until it is built: it draws nothing and its check finds no message.
import { Component } from 'react';
import type { InterruptingMessageInputs } from '../screens/inputs';

export class InterruptingMessage extends Component<InterruptingMessageInputs> {
  checkForMessage(): void {
    // No announcement is fetched yet.
  }

  override render() {
    return null;
  }
}
