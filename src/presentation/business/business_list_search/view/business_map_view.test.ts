/*
 * Checks which businesses get a pin and what the pin carries. Coordinates arrive as text, so the
 * cases cover absent, blank, non-numeric and out-of-range ones as well as a real 0, 0.
 */
import { describe, expect, it } from 'vitest';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { businessMarkers } from './business_map_view';

describe('the pins of the map', () => {
  it('one per business with a readable position, none for the others (not one at 0, 0)', () => {
    const at = (id: number, latitude: string | undefined, longitude: string | undefined) => new BusinessListDetail({ id, name: `B${id}`, latitude, longitude });
    // Record 3 matters because `Number('')` is 0, which would pass as a longitude; 5 and 6 lie
    // just past the limits of 90 and 180 degrees.
    const markers = businessMarkers([
      at(1, '30.2672', '-97.7431'),
      at(2, undefined, '-97.7431'),
      at(3, '30.2672', ''),
      at(4, 'north', '-97.7'),
      at(5, '91', '10'),
      at(6, '10', '-181'),
      at(7, '0', '0'),
      new BusinessListDetail({ latitude: '1', longitude: '2' }),
    ]);
    // Pins keep the order of the input. The last record has neither id nor name, so it gets id '0'
    // and an empty label but is still shown.
    expect(markers).toEqual([
      { id: '1', latitude: 30.2672, longitude: -97.7431, label: 'B1' },
      { id: '7', latitude: 0, longitude: 0, label: 'B7' },
      { id: '0', latitude: 1, longitude: 2, label: '' },
    ]);
  });
});
