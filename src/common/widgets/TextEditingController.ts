import { useState, useSyncExternalStore } from 'react';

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

function noSubscribe(): () => void {
  return () => undefined;
}

function zero(): number {
  return 0;
}

/**
 * The text an input shows: its controller's when it has one (the input redraws on every change),
 * otherwise its own. `setText` writes to the same place.
 */
export function useInputText(
  controller: TextEditingController | undefined | null,
): [string, (text: string) => void] {
  const [ownText, setOwnText] = useState('');
  useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getRevision ?? zero,
    controller?.getRevision ?? zero,
  );
  const setText = (text: string) => {
    if (controller) controller.text = text;
    else setOwnText(text);
  };
  return [controller ? controller.text : ownText, setText];
}
