/*
 * Renders ImageText with and without text and checks which of its two shapes comes out: a text
 * line with the picture inside it, or a plain view holding the picture.
 */
import { Image } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ImageText } from './image_text';

const IMAGE = { source: { uri: 'icon.png' }, width: 12, height: 12 };

describe('ImageText', () => {
  it('draws the picture inline before the label, on one line cut with an ellipsis', () => {
    render(<ImageText testID="line" text="官方正品" image={IMAGE} textAlign="right" />);
    const line = screen.getByTestId('line');
    // The element passes no maxLines, so the 1 here is the component's default.
    expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(line).toHaveTextContent('官方正品');
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it.each([[''], [null], [undefined]])('with the text %p shows only the picture', (text) => {
    render(<ImageText testID="line" text={text} image={IMAGE} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    // No text line: the picture stands alone.
    expect(screen.getByTestId('line').props.numberOfLines).toBeUndefined();
  });
});
