import { type RefObject, useEffect, useRef } from 'react';

/** Whether the component is still on screen; a sheet dismissed meanwhile must not close what lies below it. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
