/*
 * Holds alerts and action sheets in a first-in, first-out queue whose head is the open one. Both
 * kinds of request become a record with buttons and are appended; a press or a dismissal removes
 * the head, notifies subscribers and then runs the matching callback. Listeners get no arguments
 * and read the new state through `current`.
 */
import type { ActionSheetOptions, AlertButton, AlertRecord, Alerts } from './types';

interface QueuedAlert {
  record: AlertRecord;
  /**
   * Set only for an action sheet with a cancel index; dismissing anything else just closes it.
   */
  onDismiss?: () => void;
}

/** Alerts and action sheets waiting to be drawn by AlertHost: one is shown at a time, the rest wait in
 * the order they were asked for. A button closes its alert before its action runs. */
export class AlertQueue implements Alerts {
  private queue: QueuedAlert[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void {
    this.enqueue({
      record: {
        id: this.nextId++,
        kind: 'alert',
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        cancelable: options?.cancelable ?? false,
      },
    });
  }

  showActionSheet(options: ActionSheetOptions, onChoice: (index: number) => void): void {
    const { cancelButtonIndex, destructiveButtonIndex } = options;
    const buttons = options.options.map(
      (text, index): AlertButton => ({
        text,
        style: index === cancelButtonIndex ? 'cancel' : index === destructiveButtonIndex ? 'destructive' : 'default',
        onPress: () => onChoice(index),
      }),
    );
    this.enqueue({
      record: { id: this.nextId++, kind: 'actionSheet', title: options.title ?? '', message: options.message, buttons, cancelable: true },
      onDismiss: cancelButtonIndex === undefined ? undefined : () => onChoice(cancelButtonIndex),
    });
  }

  current(): AlertRecord | null {
    return this.queue[0]?.record ?? null;
  }

  press(text: string): void {
    const open = this.current();
    if (!open) throw new Error(`No alert is open to press "${text}"`);
    // When two buttons share a label, the first one is pressed.
    const index = open.buttons.findIndex((b) => b.text === text);
    if (index < 0) {
      throw new Error(`The alert "${open.title}" has no button "${text}" (it has ${open.buttons.map((b) => `"${b.text}"`).join(', ')})`);
    }
    this.pressAt(index);
  }

  pressAt(index: number): void {
    // Closing first means an alert raised by the action joins the end of the queue instead of
    // being removed in its place. With an empty queue nothing happens; an index without a button
    // closes the alert and runs no action.
    const open = this.close();
    open?.record.buttons[index]?.onPress?.();
  }

  dismiss(): void {
    this.close()?.onDismiss?.();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private enqueue(alert: QueuedAlert): void {
    this.queue = [...this.queue, alert];
    this.notify();
  }

  private close(): QueuedAlert | undefined {
    const [open, ...rest] = this.queue;
    if (!open) return undefined;
    this.queue = rest;
    this.notify();
    return open;
  }

  private notify(): void {
    // Iterates over a copy, so a listener subscribed during the round waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}
