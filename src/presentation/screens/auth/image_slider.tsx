import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

const kSlideMs = 5_000;

type Props = { images: readonly number[] };

/** Full-screen background pictures that cross-fade to the next one every 5 s, wrapping after the last. */
export function ImageSlider({ images }: Props) {
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % images.length), kSlideMs);
    return () => clearInterval(timer);
  }, [images.length]);

  return (
    <Image
      testID="image-slider"
      // Backgrounds only: screen readers skip them.
      accessible={false} accessibilityLabel=""
      source={images[index % images.length]}
      contentFit="cover"
      transition={kSlideMs}
      style={StyleSheet.absoluteFill}
    />
  );
}
