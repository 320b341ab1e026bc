import { View } from 'react-native';

import { SvgMarkup } from './SvgMarkup';

// A filled dial with its hands at four o'clock cut out. Drawn as a vector: the icon font it came from
// weighs 1.3 MB for this one picture.
const CLOCK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" fill-rule="evenodd" ' +
  'd="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM11 6h2v5.4l3.8 2.2-1 1.8L11 12.6z"/></svg>';

export function ClockIcon({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <SvgMarkup xml={CLOCK} color={color} />
    </View>
  );
}
