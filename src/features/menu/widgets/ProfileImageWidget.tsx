/*
 * Draws a round photo inside a white border, taking the image address from the loaded profile
 * according to the signed-in user's type.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';

/** The user's photo in a white ring: the owner's own, an employee's from the employee record. */
export function ProfileImageWidget({ size }: { size: number }) {
  const auth = useFind(AuthController);
  // Every type other than 'owner' takes the employee branch. A missing profile or employee record
  // gives undefined, which is passed on as the image.
  const image = useController(ProfileController, (c) =>
    auth.getUserType() === 'owner'
      ? c.profileModel?.imageFullUrl
      : c.profileModel?.employeeInfo?.imageFullUrl,
  );
  // React Native counts the border inside width and height, so 2 on each side leaves size - 4: a
  // size of 60 gives a 56 wide image with radius 28.
  return (
    <View
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
      testID="profile-image-widget"
    >
      <CustomImageWidget
        image={image}
        width={size - 4}
        height={size - 4}
        radius={(size - 4) / 2}
        fit="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
