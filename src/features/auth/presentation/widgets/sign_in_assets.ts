import type { ImageSourcePropType } from 'react-native';

/* Pictures of the sign-in screens. */
export const SignInAssets: { background: ImageSourcePropType; fallbackBackground: ImageSourcePropType } = {
  background: require('../../../../../assets/images/bg/auth.png'),
  fallbackBackground: require('../../../../../assets/images/bg.png'),
};
