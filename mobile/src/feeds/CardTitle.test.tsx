/*
 * Renders a news, an event and a product card in turn and checks that each exposes its title as a
 * heading to assistive technology. One table supplies the card and the title expected from it, and
 * a single test body serves all three.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { EventCard } from './EventCard';
import { NewsCard } from './NewsCard';
import { ProductCard } from './ProductCard';

/**
 * One fixed instant for the items that need a creation date; the assertion does not depend on it.
 */
const at = new Date(0);

describe('a feed card’s title', () => {
  // The elements sit in array literals, hence their `key` props.
  it.each<[string, ReactElement, string]>([
    [
      'news',
      <NewsCard
        key="n"
        testID="noticia-0"
        item={{
          _id: 'n1',
          title: 'Se abren las visorias',
          image: 'visorias',
          content: 'Veinte academias buscan talentos.',
          creator: 'Golvanta',
          link: '',
          createdAt: at,
        }}
      />,
      'Se abren las visorias',
    ],
    [
      'an event',
      <EventCard
        key="e"
        testID="evento-0"
        item={{
          _id: 'e1',
          title: 'Clínica de porteros',
          image: 'porteros',
          place: 'La Bombonera',
          date: '22-03-2027',
          description: 'Dos jornadas.',
          lat: -34.6,
          lng: -58.4,
          createdAt: at,
        }}
      />,
      'Clínica de porteros',
    ],
    [
      'a product',
      <ProductCard
        key="p"
        item={{
          _id: 'p1',
          title: 'Botines',
          image: 'botines',
          descripcion: 'Tacos de goma.',
          precio: 89.99,
          enlace: 'https://tienda.example/botines',
        }}
      />,
      'Botines',
    ],
  ])('of %s is a heading of its own', (_kind, card, title) => {
    render(card);
    // Collecting all headings and comparing the list demands exactly one per card, with the bare
    // title as its content; a second heading or a label joined to the title would fail.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      title,
    ]);
  });
});
