import { LocalizationController } from '../../../features/language/controllers/LocalizationController';
import { findIfRegistered } from '../../../helper/Container';
import { useOptionalController } from '../../controllers/Controller';

/**
 * The direction of the current language. Layers that render outside the shell's root view (modals)
 * set it themselves; drawn arrows use it to mirror.
 */
export function useLayoutDirection(): 'ltr' | 'rtl' {
  const localization = useOptionalController(() => findIfRegistered(LocalizationController));
  return localization && !localization.isLtr ? 'rtl' : 'ltr';
}
