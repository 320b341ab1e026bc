type Listener = () => void;

/** The text of one input, held outside the input so a form can read and set it. */
export class TextEditingController {
  private value: string;
  private listeners = new Set<Listener>();
  private revision = 0;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;
}
