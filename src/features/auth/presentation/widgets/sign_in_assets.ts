import type { ImageSourcePropType } from 'react-native';

/* Pictures of the sign-in screens. */
export const SignInAssets: { background: ImageSourcePropType; fallbackBackground: ImageSourcePropType } = {
  background: require('../../../../../assets/images/bg/auth.webp'),
  fallbackBackground: require('../../../../../assets/images/bg.webp'),
};
