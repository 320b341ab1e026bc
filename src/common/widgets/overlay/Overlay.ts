import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'loader';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  content: ReactNode;
  /** A tap outside or the back button closes it. */
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

export interface SnackbarEntry {
  id: number;
  message: string;
  isError: boolean;
  durationMs: number;
}

type Listener = () => void;

/**
 * The overlay stack (dialogs, sheets, loaders) and the snackbar queue, shown by `OverlayHost`.
 * Code outside any screen opens and closes them through this object.
 */
class OverlayStore {
  private entries: OverlayEntry[] = [];
  private snackbars: SnackbarEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private revision = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;

  private changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  get stack(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** The snackbar on screen now (the head of the queue). */
  get currentSnackbar(): SnackbarEntry | undefined {
    return this.snackbars[0];
  }

  get queuedSnackbars(): readonly SnackbarEntry[] {
    return this.snackbars;
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Opens a dialog, sheet or loader; the promise settles with the result it is closed with. */
  open<T = unknown>(
    kind: OverlayKind,
    content: ReactNode,
    dismissible = true,
  ): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve!: (result: unknown) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    this.entries = [...this.entries, { id, kind, content, dismissible, resolve }];
    this.changed();
    return { id, closed };
  }

  /** Closes one entry, or the top one when no id is given. Returns false when nothing was open. */
  close(id?: number, result?: unknown): boolean {
    const entry =
      id === undefined ? this.entries[this.entries.length - 1] : this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    entry.resolve(result);
    return true;
  }

  closeAll(): void {
    while (this.close()) {
      // closes one at a time so every caller's promise settles
    }
  }

  enqueueSnackbar(message: string, isError: boolean, durationMs: number): void {
    this.snackbars = [...this.snackbars, { id: this.nextId++, message, isError, durationMs }];
    this.changed();
  }

  /** The head snackbar is done (its time ran out or it was swiped away); the next one shows. */
  dismissSnackbar(id: number): void {
    if (this.snackbars[0]?.id !== id) return;
    this.snackbars = this.snackbars.slice(1);
    this.changed();
  }

  /** Tests only. */
  reset(): void {
    this.entries = [];
    this.snackbars = [];
    this.changed();
  }
}

export const Overlay = new OverlayStore();
