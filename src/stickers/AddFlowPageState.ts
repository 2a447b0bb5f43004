import type { AddFlowDialog } from './addFlowDialogs';
import type { OpenDialog } from './AddFlowDialogStack';

/**
 * The dialogs the add flows of one detail page opened. Kept with the page's route rather than
 * its view: a flow that ends while Android re-creates the activity (WhatsApp's add step open
 * on a phone short of memory) shows its dialog on the page drawn again, and an open dialog
 * stays open.
 */
export class AddFlowPageState {
  private open: readonly OpenDialog[] = [];
  private nextId = 0;
  private leaving = false;
  private readonly listeners = new Set<() => void>();

  readonly dialogs = (): readonly OpenDialog[] => this.open;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** False once the page has begun to leave: the pop runs first, and a dialog would cover the page below. */
  readonly isShown = (): boolean => !this.leaving;

  readonly pageLeaving = (): void => {
    this.leaving = true;
  };

  readonly show = (dialog: AddFlowDialog): void => {
    const id = this.nextId++;
    // Dialogs closed earlier have faded out by the time another flow ends.
    this.publish([...this.open.filter((d) => d.visible), { id, dialog, visible: true }]);
  };

  readonly close = (id: number): void => {
    this.publish(this.open.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  };

  private publish(open: readonly OpenDialog[]): void {
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }
}
