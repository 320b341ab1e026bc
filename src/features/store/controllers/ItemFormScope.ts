import { ItemFormState } from './ItemFormState';

/**
 * Where the open form's state lives. The wiring keeps it in the container for the route that opened the
 * form, so it goes when that route leaves; `reset` drops it at sign-out and at a store switch.
 */
export interface ItemFormScope {
  /** The open form's state; undefined while no form is open. */
  current(): ItemFormState | undefined;
  /** The open form's state, made for the route on top when none is open. */
  open(): ItemFormState;
  /** Forgets the open form's state. */
  drop(): void;
}

/** A scope of one form at a time without routes (a controller built outside the wiring). */
export function singleFormScope(): ItemFormScope {
  let state: ItemFormState | undefined;
  return {
    current: () => state,
    open: () => (state ??= new ItemFormState()),
    drop: () => {
      const dropped = state;
      state = undefined;
      dropped?.onClose();
    },
  };
}

/** What screens read while no form is open: the start values, never written. */
export const idleItemForm: ItemFormState = Object.freeze(new ItemFormState());
