import { LocalizationController } from '../../../features/language/controllers/LocalizationController';
import { useOptionalController } from '../../controllers/Controller';

/**
 * The direction of the current language. Layers that render outside the shell's root view (modals)
 * set it themselves; drawn arrows use it to mirror.
 */
export function useLayoutDirection(): 'ltr' | 'rtl' {
  const isLtr = useOptionalController(
    (c) => c.findIfRegistered(LocalizationController),
    (localization) => localization.isLtr,
  );
  return isLtr === false ? 'rtl' : 'ltr';
}
