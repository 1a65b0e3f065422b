import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from './app_text';

export interface ImageTextProps {
  text?: string | null;
  image: { readonly source: ImageSourcePropType; readonly width: number; readonly height: number };
  /** Space around the picture. */
  imageInsets?: StyleProp<ViewStyle>;
  /** The style of the whole line. */
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** One line of text led by a small inline picture; the picture alone when there is no text. */
export function ImageText({
  text,
  image,
  imageInsets,
  style,
  maxLines = 1,
  textAlign = 'left',
  testID,
}: ImageTextProps) {
  const picture = (
    <View style={imageInsets}>
      <Image source={image.source} style={{ width: image.width, height: image.height }} />
    </View>
  );
  if (text === null || text === undefined || text === '') {
    return <View testID={testID}>{picture}</View>;
  }
  return (
    <Text
      testID={testID}
      style={[style, { textAlign }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
    >
      {picture}
      {text}
    </Text>
  );
}
