type Listener = () => void;

/** What a focus handle needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** A focus handle: forms move focus between inputs through it and inputs report their focus to it. */
export class FocusNode {
  private input: Focusable | null = null;
  private focused = false;
  private listeners = new Set<Listener>();

  /** The input that currently holds focus, so another input can take it away. */
  static primary: FocusNode | null = null;

  attach(input: Focusable | null): void {
    this.input = input;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (FocusNode.primary && FocusNode.primary !== this) FocusNode.primary.unfocus();
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the input when the platform gives or takes its focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    if (focused) FocusNode.primary = this;
    else if (FocusNode.primary === this) FocusNode.primary = null;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
