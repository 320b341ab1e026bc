import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

/**
 * The typefaces the app names: Cairo for running text (the text widget and fields; heavier weights are
 * drawn from it), Roboto in the four weights of the base text styles, and the Material icon font. Nothing
 * names another face.
 */
export const appFonts = {
  ...MaterialIcons.font,
  Cairo_400Regular,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_900Black,
};
