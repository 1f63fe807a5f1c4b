/*
 * Checks the conversions between stored items and form texts without rendering a form. Prices and
 * coordinates follow different rules, so each has its own test, and the last one takes a product
 * through both directions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ProductItem } from '@golvanta/contract';
import { EVENTS, priceOf, PRODUCTS, valuesOf } from './itemKinds';

describe('what the editor form sends', () => {
  it('sends a price as a number only when the number reads back as typed', () => {
    // "12.00" parses to 12, which prints as "12", so the text is kept; "1e3" would print as "1000"
    // and is kept too. " 19.9 " is trimmed before the comparison and becomes 19.9.
    const cases: [string, number | string][] = [
      ['25', 25],
      ['45.55', 45.55],
      [' 19.9 ', 19.9],
      ['12.00', '12.00'],
      ['1e3', '1e3'],
      ['Consultar', 'Consultar'],
      ['', ''],
    ];
    for (const [typed, sent] of cases) assert.deepEqual(priceOf(typed), sent, typed);
  });

  it('sends coordinates as numbers, and anything else as typed for the service to refuse', () => {
    const item = EVENTS.toItem({ ...EVENTS.blank, lat: '-34.6356', lng: 'oeste' });
    assert.equal(item.lat, -34.6356);
    assert.equal(item.lng, 'oeste');
    // Number(' ') is 0, so without the blank check a latitude of spaces would be sent as a real
    // coordinate.
    assert.equal(EVENTS.toItem({ ...EVENTS.blank, lat: ' ' }).lat, ' ');
  });

  it('opens a stored item with its values as texts, and sends back only its fields', () => {
    const product: ProductItem = {
      _id: 'p1',
      title: 'Balón',
      image: 'balon',
      descripcion: 'Talla 5',
      precio: 45.5,
      enlace: 'https://tienda.test/balon',
    };
    const values = valuesOf(PRODUCTS, product);
    assert.deepEqual(values, {
      title: 'Balón',
      image: 'balon',
      descripcion: 'Talla 5',
      precio: '45.5',
      enlace: 'https://tienda.test/balon',
    });
    const { _id, ...fields } = product;
    assert.equal(_id, 'p1');
    assert.deepEqual(PRODUCTS.toItem(values), fields);
  });
});
