import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import { drawnSize, type VectorAnimationProps } from './types';

export function LottieAnimation(props: VectorAnimationProps) {
  const { source, loop = true, autoPlay = true } = props;
  const size = drawnSize(props);
  return (
    <View style={size} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <LottieView
        // The JSON object is a Lottie animation; the library's type lists the same required keys.
        source={source as unknown as AnimationObject}
        loop={loop}
        autoPlay={autoPlay}
        style={size}
      />
    </View>
  );
}
