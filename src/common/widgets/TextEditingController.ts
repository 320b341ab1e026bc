import { useState, useSyncExternalStore } from 'react';

import type { TextEditingController } from '../models/TextEditingController';

export { TextEditingController } from '../models/TextEditingController';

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
    if (controller) controller.setText(text);
    else setOwnText(text);
  };
  return [controller ? controller.text : ownText, setText];
}
