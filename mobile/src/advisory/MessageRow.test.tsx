/*
 * Renders single message rows and checks what the me flag changes, namely the title, the side, the
 * background and the picture, along with the text and age that both kinds show.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MessageRow } from './MessageRow';

/**
 * Merges a style array into one object, so single values can be compared whichever entry set them.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MessageRow', () => {
  it.each([
    ['own', true, 'Yo', 'flex-end', 0, 'rgba(255,255,255,0.1)'],
    ['other', false, 'Asesor', 'flex-start', 1, 'rgba(0,0,0,0.5)'],
  ])('lays out an %s message', (kind, me, title, side, pictures, ground) => {
    render(<MessageRow text={'Hola\nqué tal'} me={me} createdAt={new Date()} />);
    expect(styleOf(`message-${kind}`)).toMatchObject({ alignSelf: side, width: '95%' });
    expect(screen.getByText(title)).toBeTruthy();
    // queryAllByTestId gives an empty list when there is no picture, so own messages can be
    // checked for a count of 0.
    expect(screen.queryAllByTestId('message-picture')).toHaveLength(pictures);
    expect(screen.getByText('Hola\nqué tal')).toBeTruthy();
    expect(screen.getByText('justo ahora')).toBeTruthy();
    expect(styleOf('message-box')).toMatchObject({ backgroundColor: ground });
  });

  it('draws the advisers’ picture 54 across and round', () => {
    render(<MessageRow text="x" me={false} createdAt={new Date()} />);
    // The radius of 27 is half of 54, which makes the square a circle.
    expect(styleOf('message-picture')).toMatchObject({ width: 54, height: 54, borderRadius: 27 });
  });

  it('says how long ago in Spanish, also 30 seconds ahead of the clock', () => {
    // The extra 500 ms cover the time between building the date and rendering; with exactly 30 000
    // slightly less than 30 seconds would be left.
    render(<MessageRow text="x" me createdAt={new Date(Date.now() + 30_500)} />);
    expect(screen.getByText('dentro de 30 segundos')).toBeTruthy();
  });
});
