import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

import { shallowEqual, useContainer } from '../../../common/controllers/Controller';
import type { RoleName } from '../domain/models/ModulePermissionModel';
import { containerRights } from './containerRights';
import { StoreAppPermissions } from './StoreAppPermissionHelper';

/**
 * Asks the permission checks while drawing and watches the rights they read (the profile and the
 * configuration of the tree's container): the component re-renders when the answer changes, and only
 * then (shallow equality unless `isEqual` is given).
 *
 *   const canAdd = usePermission((p) => p.can('coupon.create'));
 */
export function usePermission<S>(
  check: (permissions: StoreAppPermissions) => S,
  isEqual: (a: S, b: S) => boolean = shallowEqual,
): S {
  const container = useContainer();
  const permissions = useMemo(() => new StoreAppPermissions(containerRights(container)), [container]);
  const subscribe = useCallback(
    (listener: () => void) => permissions.rights.subscribe(listener),
    [permissions],
  );
  // The answer last handed out; kept while the new one is equal, so React sees no change.
  const last = useRef<{ permissions: StoreAppPermissions; value: S } | null>(null);
  const checkRef = useRef(check);
  // eslint-disable-next-line react-hooks/refs -- read by the snapshot in this same render
  checkRef.current = check;
  const isEqualRef = useRef(isEqual);
  // eslint-disable-next-line react-hooks/refs -- read by the snapshot in this same render
  isEqualRef.current = isEqual;
  const snapshot = useCallback((): S => {
    const value = checkRef.current(permissions);
    const held = last.current;
    if (held && held.permissions === permissions && isEqualRef.current(held.value, value)) return held.value;
    last.current = { permissions, value };
    return value;
  }, [permissions]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A role flag of the loaded profile read directly (not through `module()`); undefined while no profile
 * has been loaded. Re-renders when it changes.
 */
export function useModulePermission(name: RoleName): boolean | undefined {
  return usePermission((p) => p.rights.modulePermission()?.flag(name));
}
