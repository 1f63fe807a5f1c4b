/*
 * Renders a whole public profile and checks the outline a screen reader gets from it: the section
 * titles at level 2, and the curriculum's own headings at level 3 under the first of them.
 */
import { render, screen } from '@testing-library/react-native';
import { ProfilePresentation } from './ProfilePresentation';

describe('a public profile read by a screen reader', () => {
  it('heads its parts, and the curriculum’s sections below them', () => {
    // One photo and one video are given because the gallery and video titles are left out when
    // their lists are empty.
    render(
      <ProfilePresentation
        fields={{ name: 'Ana', lastname: 'Ruiz', height: '1.70', gamePositions: ['Winger'] }}
        account={{
          profile: {
            name: 'Ana',
            lastname: 'Ruiz',
            picture: '',
            perfilId: 'jugador',
            videos: ['a1'],
          },
        }}
        ownerId="u1"
        pictures={[{ _id: 'f1', name: '1.jpg', createdAt: new Date(0) }]}
        noCurriculum={false}
        loading={false}
        variant="other"
      />,
    );
    const headings = screen
      .getAllByRole('heading')
      .map((heading) => [String(heading.props.children).trim(), heading.props['aria-level']]);
    // Compared in tree order, so a moved section fails as surely as a changed level.
    expect(headings).toEqual([
      ['Información', 2],
      ['Información física', 3],
      ['Información como jugador', 3],
      ['Galería Deportiva', 2],
      ['Vídeos relevantes', 2],
    ]);
  });
});
