import { View } from 'react-native';

import { lockIcon } from '../../../common/widgets/lockIcon';

interface IconProps {
  color: string;
  size: number;
}

/** A globe: a ring crossed by a meridian and the equator. */
export function LanguageIcon({ color, size }: IconProps) {
  const s = size * 0.85;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: s,
          height: s,
          borderRadius: s / 2,
          borderWidth: 1.8,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: s * 0.45,
            height: s - 3,
            borderRadius: s / 2,
            borderWidth: 1.5,
            borderColor: color,
          }}
        />
        <View style={{ position: 'absolute', width: s - 3, height: 1.5, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** A moon: a ring with a shaded disc over one side. */
export function DarkModeIcon({ color, size }: IconProps) {
  const s = size * 0.8;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: s,
          height: s,
          borderRadius: s / 2,
          borderWidth: 2,
          borderColor: color,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            position: 'absolute',
            top: -s * 0.2,
            end: -s * 0.25,
            width: s * 0.75,
            height: s * 0.75,
            borderRadius: s,
            backgroundColor: color,
            opacity: 0.35,
          }}
        />
      </View>
    </View>
  );
}

/** A bell: a dome, its rim and the clapper; `active` adds the two ringing strokes. */
export function NotificationIcon({ color, size, active = false }: IconProps & { active?: boolean }) {
  const w = size * 0.6;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: w,
          height: w * 0.95,
          borderWidth: 2,
          borderBottomWidth: 0,
          borderColor: color,
          borderTopStartRadius: w / 2,
          borderTopEndRadius: w / 2,
        }}
      />
      <View style={{ width: w + 6, height: 2, backgroundColor: color, borderRadius: 1 }} />
      <View style={{ width: 5, height: 3, marginTop: 1, backgroundColor: color, borderRadius: 2 }} />
      {active ? (
        <>
          <View
            style={{
              position: 'absolute',
              start: 0,
              top: size * 0.2,
              width: 2,
              height: size * 0.3,
              backgroundColor: color,
            }}
          />
          <View
            style={{
              position: 'absolute',
              end: 0,
              top: size * 0.2,
              width: 2,
              height: size * 0.3,
              backgroundColor: color,
            }}
          />
        </>
      ) : null}
    </View>
  );
}

export function NotificationActiveIcon(props: IconProps) {
  return <NotificationIcon {...props} active />;
}

/** The shared padlock, as a row icon. */
export function LockIcon({ color, size }: IconProps) {
  return lockIcon(size, color);
}

/** A pencil drawn as a slanted bar with its tip. */
export function EditIcon({ color, size }: IconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.25,
          height: size * 0.8,
          borderWidth: 2,
          borderColor: color,
          borderBottomStartRadius: size * 0.12,
          borderBottomEndRadius: size * 0.12,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A bin: the lid over the can. */
export function DeleteIcon({ color, size }: IconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size * 0.3, height: 2, backgroundColor: color }} />
      <View style={{ width: size * 0.75, height: 2, marginTop: 1, backgroundColor: color }} />
      <View
        style={{
          width: size * 0.55,
          height: size * 0.55,
          marginTop: 1,
          borderWidth: 2,
          borderTopWidth: 0,
          borderColor: color,
          borderBottomStartRadius: 3,
          borderBottomEndRadius: 3,
        }}
      />
    </View>
  );
}

/** A camera: the body with its lens. */
export function CameraIcon({ color, size }: IconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size * 0.35, height: size * 0.12, backgroundColor: color, borderRadius: 1 }} />
      <View
        style={{
          width: size * 0.85,
          height: size * 0.55,
          borderRadius: 4,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: size * 0.3,
            height: size * 0.3,
            borderRadius: size,
            borderWidth: 2,
            borderColor: color,
          }}
        />
      </View>
    </View>
  );
}
